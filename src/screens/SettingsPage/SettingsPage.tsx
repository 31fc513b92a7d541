/*
 * Shows the account's email and expiry date, and offers the alerts list, a password change and
 * logout. The account is loaded once through useScreenLoad, and its state decides only what the
 * card and the expiry row show. There are two ways out of the session: leave signs out and
 * restarts the app, while the password dialog signs out by itself and then has this screen open
 * the login.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from "@ionic/react";
import { refresh } from "ionicons/icons";
import { useState } from "react";
import type { User } from "@/model/account";
import { useNavigation } from "@/navigation/useNavigation";
import { useScreenLoad } from "@/navigation/useScreenReads";
import { useRestart } from "@/RestartWrapper";
import { TitleBar } from "@/screens/common/TitleBar";
import { APIService } from "@/services/APIService";
import { signOut } from "@/session/signOut";
import { useTranslate } from "@/translation/TranslationService";
import { IonItem, IonLabel, IonList } from "@/ui/laterIonLayout";
import { ChangePasswordDialog } from "./ChangePasswordDialog";
import "./SettingsPage.css";
import { ServerText } from "@/ui/ServerText";

// The account card's retry button is an icon; its name for screen readers is the same in every language.
const RETRY_LABEL = "Reintentar";

// The account is the screen's one load; it takes no arguments.
const ACCOUNT = {};

/**
 * Turns an empty answer into an error, so that useScreenLoad reports it as failed and the card
 * offers its retry button. Returned as it is, it would count as loaded and leave the card blank.
 */
async function requestUser(): Promise<User> {
  const user = await APIService.getUserData();
  if (!user) throw new Error("user data refused");
  return user;
}

export default function SettingsPage() {
  const t = useTranslate();
  const navigation = useNavigation();
  const restart = useRestart();
  // ACCOUNT is a constant outside the component, so the load's argument is the same object at
  // every redraw; requestUser does not use it. The reload function serves as the retry button's
  // handler.
  const { loaded: account, reload: loadAccount } = useScreenLoad(ACCOUNT, requestUser);
  // The dialog stays mounted and is shown or hidden by this flag, which is why it empties its own
  // fields on closing.
  const [changingPassword, setChangingPassword] = useState(false);
  // Undefined while loading and after a failure, which leaves the email and the expiry date out of
  // the page in both cases.
  const user = account.state === "loaded" ? account.answer : undefined;

  // Restarts only once signOut has finished, so the app does not start again while the old session
  // is still being removed.
  async function leave(): Promise<void> {
    await signOut();
    restart();
  }

  // The expiry row stays blank until the account is loaded, and only then can it read "noData"; an
  // empty date counts as missing there. onChanged does not go through leave, as the dialog has
  // finished signOut by the time it calls it, and clearing the stack leaves no signed-in screen to
  // go back to.
  return (
    <>
      <TitleBar title={t("settings")} />
      <IonContent>
        {/* The rows and "logout" stay usable whatever became of the account's own data. */}
        <div className="account-card" data-testid="account-card" data-state={account.state}>
          <div className="account-texts">
            {account.state === "loading" && <IonSpinner name="circular" data-testid="settings-loading" />}
            {account.state === "failed" && (
              <div className="account-failed">
                <span data-testid="account-error">{t("errorMsg")}</span>
                <IonButton fill="clear" size="small" data-testid="account-retry" onClick={loadAccount}>
                  <IonIcon slot="icon-only" icon={refresh} aria-label={RETRY_LABEL} />
                </IonButton>
              </div>
            )}
            {user && (
              <>
                <ServerText className="account-title" text={user.email} testId="account-title" />
                <ServerText className="account-subtitle" text={user.email} />
              </>
            )}
          </div>
          <IonButton className="logout-button" data-testid="logout" onClick={() => void leave()}>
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
          <IonItem button detail={false} data-testid="row-password" onClick={() => setChangingPassword(true)}>
            <IonLabel>{t("changePassword")}</IonLabel>
          </IonItem>
          <IonItem data-testid="row-expiration">
            <IonLabel>{t("userExpirationTime")}</IonLabel>
            <span slot="end" className="expiration-date" data-testid="expiration-date">
              {user && <ServerText text={user.expiration_date || t("noData")} lines={1} />}
            </span>
          </IonItem>
        </IonList>
        <ChangePasswordDialog
          isOpen={changingPassword}
          onClose={() => setChangingPassword(false)}
          onChanged={() => navigation.openClearingStack("/login")}
        />
      </IonContent>
    </>
  );
}
