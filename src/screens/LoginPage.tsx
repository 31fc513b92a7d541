import { IonButton, IonContent, IonIcon, IonInput, IonSpinner } from "@ionic/react";
import { headsetOutline, keyOutline, lockClosedOutline, mailOutline } from "ionicons/icons";
import { useEffect, useEffectEvent, useState } from "react";
import { SUPPORT_PHONE } from "../config";
import { useAlertDialogCustom } from "../dialogs/AlertDialogCustom";
import { useProgressDialog } from "../dialogs/ProgressDialog";
import { useToasts } from "../dialogs/Toasts";
import { showingFirstScreen } from "../firstScreenShown";
import { SALES_CHAT_TEXT, whatsAppLink } from "../links";
import { useNavigation } from "../navigation/useNavigation";
import { launcher } from "../platform/launcher";
import { push } from "../platform/push";
import { APIService } from "../services/APIService";
import { bodyText } from "../services/responseDecoding";
import { serverPageUrl } from "../services/serverPage";
import { acceptLogin, afterSignIn } from "../signIn";
import { settingsStore } from "../store/settings";
import { EMAIL, LANGUAGE, PASSWORD, POPUP_NOTIFY } from "../store/settingsKeys";
import { useTranslate } from "../translation/TranslationService";
import "./LoginPage.css";

export default function LoginPage() {
  const t = useTranslate();
  const navigation = useNavigation();
  const progress = useProgressDialog();
  const { toast } = useToasts();
  const { showAlertDialog } = useAlertDialogCustom();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  // Only a stored account has anything to check: without one the form is drawn at once, not after a spinner.
  const [checking, setChecking] = useState(() => settingsStore().getString(EMAIL) !== undefined);
  const [signedIn, setSignedIn] = useState(false);

  async function signIn(withEmail: string, withPassword: string): Promise<void> {
    // Shown before the request, so that a dialog about its answer opens above it.
    await progress.show();
    const response = await APIService.login(withEmail, withPassword);
    const showForm = () => {
      setChecking(false);
      setSignedIn(false);
    };
    if (response === null) {
      showForm();
      void progress.hide();
      toast(t("errorMsg"));
      return;
    }
    switch (response.status) {
      case 200: {
        settingsStore().setBool(POPUP_NOTIFY, true);
        if (!acceptLogin(response)) {
          showForm();
          void progress.hide();
          toast(t("loginFailed"));
          return;
        }
        setChecking(false);
        setSignedIn(true);
        void progress.hide();
        afterSignIn(() => push.getToken());
        navigation.replace("/home");
        return;
      }
      case 401:
        showForm();
        void progress.hide();
        toast(t("loginFailed"));
        return;
      case 400:
        showForm();
        // Its "ok" closes the message and the busy dialog beneath it.
        void showAlertDialog(t("loginFailed"), t("failed"), t("ok"), () => void progress.hide());
        return;
      default:
        showForm();
        void progress.hide();
        toast(bodyText(response));
    }
  }

  const latestSignIn = useEffectEvent(signIn);
  useEffect(() => {
    showingFirstScreen();
    const store = settingsStore();
    store.setString(LANGUAGE, "es");
    const storedEmail = store.getString(EMAIL);
    if (storedEmail === undefined) return;
    const storedPassword = store.getString(PASSWORD) ?? "";
    setEmail(storedEmail);
    setPassword(storedPassword);
    void latestSignIn(storedEmail, storedPassword);
  }, []);

  const busy = checking || signedIn;
  return (
    <IonContent className="login" fullscreen>
      <div className="login-card" data-testid="login-card">
        {busy ? (
          <IonSpinner className="login-spinner" name="circular" data-testid="login-spinner" />
        ) : (
          <form
            className="login-form"
            onSubmit={(event) => {
              event.preventDefault();
              void signIn(email, password);
            }}
          >
            <img className="login-logo" src="/images/logo.png" alt="" />
            <h1 className="login-heading">¡Bienvenido!</h1>
            <IonInput
              className="login-field"
              data-testid="login-email"
              type="text"
              inputmode="text"
              autocomplete="username"
              labelPlacement="floating"
              value={email}
              onIonInput={(event) => setEmail(String(event.detail.value ?? ""))}
            >
              <div slot="label">{`  ${t("username")}`}</div>
              <IonIcon slot="start" icon={mailOutline} aria-hidden="true" />
            </IonInput>
            <IonInput
              className="login-field"
              data-testid="login-password"
              type="password"
              autocomplete="current-password"
              labelPlacement="floating"
              value={password}
              onIonInput={(event) => setPassword(String(event.detail.value ?? ""))}
            >
              <div slot="label">{`  ${t("userPassword")}`}</div>
              <IonIcon slot="start" icon={lockClosedOutline} aria-hidden="true" />
            </IonInput>
            <IonButton expand="block" type="submit" data-testid="login-button">
              {t("loginButton")}
            </IonButton>
            <IonButton
              expand="block"
              fill="outline"
              color="light"
              data-testid="login-support"
              onClick={() => void launcher.open(whatsAppLink(SUPPORT_PHONE, SALES_CHAT_TEXT))}
            >
              <IonIcon slot="start" icon={headsetOutline} aria-hidden="true" />
              {t("supportWa")}
            </IonButton>
            <IonButton
              expand="block"
              fill="clear"
              color="light"
              data-testid="login-forgot"
              onClick={() => void launcher.open(serverPageUrl("/password_reminder/create"))}
            >
              <IonIcon slot="start" icon={keyOutline} aria-hidden="true" />
              {t("forgotpass")}
            </IonButton>
          </form>
        )}
      </div>
    </IonContent>
  );
}
