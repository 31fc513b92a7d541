/*
 * Shows the sign-in form, or a spinner while a stored account is being tried or once sign-in has
 * worked. Both ways in, the submitted form and the stored account, run through signIn, which opens
 * the busy dialog, sends the credentials and turns the answer into the move to /home, an alert or
 * a toast. The `checking` and `signedIn` flags decide what is drawn, and the fields keep their
 * values through a refusal, so the user can correct them and try again.
 */
import { IonButton, IonContent, IonInput, IonSpinner } from "@ionic/react";
import { useEffect, useEffectEvent, useState } from "react";
import { SUPPORT_PHONE } from "@/config";
import { useAlertDialogCustom } from "@/dialogs/AlertDialogCustom";
import { useProgressDialog } from "@/dialogs/ProgressDialog";
import { useToasts } from "@/dialogs/Toasts";
import { showingFirstScreen } from "@/firstScreenShown";
import { SALES_CHAT_TEXT, whatsAppLink } from "@/links";
import { useNavigation } from "@/navigation/useNavigation";
import { launcher } from "@/platform/launcher";
import { serverPageUrl } from "@/services/serverPage";
import { storeAppLanguage } from "@/session/language";
import { signInWithForm, storedAccount } from "@/session/signIn";
import { startDataController } from "@/store/DataController";
import { useTranslate } from "@/translation/TranslationService";
import { HeadsetIcon, KeyIcon, LockIcon, MailIcon } from "@/ui/formIcons";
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
  const [checking, setChecking] = useState(() => storedAccount() !== undefined);
  // Stays true after a success, so the form does not flash up again before /home takes over.
  const [signedIn, setSignedIn] = useState(false);

  // Takes the credentials as arguments rather than from state, because on opening the state
  // setters have not taken effect yet when it is called.
  async function signIn(withEmail: string, withPassword: string): Promise<void> {
    // A first start draws the form before the device and event store starts; a tap may come sooner.
    startDataController();
    // Neither the request nor the way to the map waits for the busy dialog's opening animation: its closing
    // is queued behind it.
    const shown = progress.show();
    const answer = await signInWithForm(withEmail, withPassword);
    // The check ends with the answer, good or bad. A stored account refused with 401 leaves both
    // flags false: the spinner gives way to the form, already filled with that account, and a
    // toast says why.
    setChecking(false);
    setSignedIn(answer?.ok === true);
    if (answer?.ok) {
      void progress.hide();
      navigation.replace("/home", false);
    } else if (answer?.status === 400) {
      // Opened once the busy dialog is up, so that it lies above it; its "ok" closes both.
      await shown;
      void showAlertDialog(t("loginFailed"), t("failed"), t("ok"), () => void progress.hide());
    } else {
      // The remaining refusals close the busy dialog at once, and the status then picks the text:
      // for a 500, say, the answer's own message is shown.
      void progress.hide();
      // A 200 without a usable hash is a refusal like a 401.
      if (answer === null) toast(t("errorMsg"));
      else if (answer.status === 200 || answer.status === 401) toast(t("loginFailed"));
      else toast(answer.message);
    }
  }

  // Lets the effect below call signIn without listing it as a dependency; as a new function on
  // each draw, it would make the effect run again and again.
  const latestSignIn = useEffectEvent(signIn);
  // Runs on opening, not on later redraws. Without a stored account it ends early and leaves the
  // fields empty.
  useEffect(() => {
    showingFirstScreen();
    storeAppLanguage();
    const account = storedAccount();
    if (account === undefined) return;
    // Fills the form in case this sign-in is refused; it is not drawn while `checking` holds.
    setEmail(account.email);
    setPassword(account.password);
    void latestSignIn(account.email, account.password);
  }, []);

  // A sign-in from the form sets neither flag while it is under way, so the form stays drawn
  // beneath the busy dialog.
  const busy = checking || signedIn;
  return (
    <IonContent className="login">
      <div className="login-card" data-testid="login-card">
        {busy ? (
          <IonSpinner className="login-spinner" name="circular" data-testid="login-spinner" />
        ) : (
          <form
            className="login-form"
            onSubmit={(event) => {
              // Stops the browser's own submit, which would reload the page.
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
              <MailIcon slot="start" />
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
              <LockIcon slot="start" />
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
              <HeadsetIcon slot="start" />
              {t("supportWa")}
            </IonButton>
            <IonButton
              expand="block"
              fill="clear"
              color="light"
              data-testid="login-forgot"
              onClick={() => void launcher.open(serverPageUrl("/password_reminder/create"))}
            >
              <KeyIcon slot="start" />
              {t("forgotpass")}
            </IonButton>
          </form>
        )}
      </div>
    </IonContent>
  );
}
