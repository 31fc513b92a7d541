import { IonButton, IonContent, IonItem, IonLabel, IonList, IonSpinner } from "@ionic/react";
import { useEffect, useState } from "react";
import type { User } from "../../model/account";
import { useNavigation } from "../../navigation/useNavigation";
import { useRestart } from "../../RestartWrapper";
import { APIService } from "../../services/APIService";
import { settingsStore } from "../../store/settings";
import { useTranslate } from "../../translation/TranslationService";
import { debug } from "../../util/debug";
import { TitleBar } from "../common/TitleBar";
import { ChangePasswordDialog } from "./ChangePasswordDialog";
import "./SettingsPage.css";

export default function SettingsPage() {
  const t = useTranslate();
  const navigation = useNavigation();
  const restart = useRestart();
  const [user, setUser] = useState<User>();
  const [changingPassword, setChangingPassword] = useState(false);

  useEffect(() => {
    APIService.getUserData()
      .then((answer) => answer && setUser(answer))
      .catch((error: unknown) => debug("user data unavailable", error));
  }, []);

  async function signOut(): Promise<void> {
    await settingsStore().clear();
    restart();
  }

  return (
    <>
      <TitleBar title={t("settings")} />
      <IonContent>
        {user === undefined ? (
          <IonSpinner className="screen-loading" data-testid="settings-loading" />
        ) : (
          <>
            <div className="account-card" data-testid="account-card">
              <div className="account-texts">
                <div className="account-title">{user.email ?? ""}</div>
                <div className="account-subtitle">{user.email ?? ""}</div>
              </div>
              <IonButton className="logout-button" data-testid="logout" onClick={() => void signOut()}>
                {t("logout")}
              </IonButton>
            </div>
            <IonList className="settings-rows" lines="full">
              <IonItem
                button
                detail={false}
                data-testid="row-alerts"
                onClick={() => navigation.open("/alertList")}
              >
                <IonLabel>{t("alerts")}</IonLabel>
              </IonItem>
              <IonItem
                button
                detail={false}
                data-testid="row-password"
                onClick={() => setChangingPassword(true)}
              >
                <IonLabel>{t("changePassword")}</IonLabel>
              </IonItem>
              <IonItem data-testid="row-expiration">
                <IonLabel>{t("userExpirationTime")}</IonLabel>
                <span slot="end" data-testid="expiration-date">
                  {user.expiration_date || t("noData")}
                </span>
              </IonItem>
            </IonList>
          </>
        )}
        <ChangePasswordDialog
          isOpen={changingPassword}
          onClose={() => setChangingPassword(false)}
          onChanged={() => navigation.openClearingStack("/login")}
        />
      </IonContent>
    </>
  );
}
