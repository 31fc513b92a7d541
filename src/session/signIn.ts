import { push } from "@/platform/push";
import { currentPushToken } from "@/pushSetup";
import { APIService, type LoginAnswer } from "@/services/APIService";
import { settingsStore } from "@/services/settings/settings";
import { EMAIL, PASSWORD, POPUP_NOTIFY, USER, USER_API_HASH } from "@/services/settings/settingsKeys";
import { getDataController } from "@/store/DataController";
import { debug } from "@/util/debug";

let asked = false;

/** Whether this process has asked the platform to sign in: the login form's idle time is over. */
export function signInAsked(): boolean {
  return asked;
}

/** The account this phone signs in with at start, as the last accepted login stored it. */
export function storedAccount(): { email: string; password: string } | undefined {
  const store = settingsStore();
  const email = store.getString(EMAIL);
  return email === undefined ? undefined : { email, password: store.getString(PASSWORD) ?? "" };
}

/** Registers this phone's push token with the account just signed in; failures are only logged. */
async function registerPushToken(token: () => string | Promise<string>): Promise<void> {
  try {
    await APIService.getUserData();
    await APIService.activateFCM(await token());
  } catch (error) {
    debug("push token registration failed", error);
  }
}

/**
 * Signs in; an accepted login stores what later starts need (the credentials as sent, the answer as
 * received and its API hash), asks for fresh lists at once and registers the push token in the background.
 * Null when nothing came back.
 */
async function signIn(
  email: string,
  password: string,
  token: () => string | Promise<string>,
): Promise<LoginAnswer | null> {
  asked = true;
  const answer = await APIService.login(email, password);
  if (!answer?.ok) return answer;
  const store = settingsStore();
  store.setString(EMAIL, email);
  store.setString(PASSWORD, password);
  store.setString(USER, answer.body);
  store.setString(USER_API_HASH, answer.hash);
  store.setBool(POPUP_NOTIFY, true);
  const lists = getDataController();
  lists.getDevices();
  lists.getEvents();
  void registerPushToken(token);
  return answer;
}

/** The login form's sign-in: the push token is asked of the push service when it is registered. */
export function signInWithForm(email: string, password: string): Promise<LoginAnswer | null> {
  return signIn(email, password, () => push.getToken());
}

/** The start-up screen's sign-in with the stored account: the push token the start-up set-up holds. */
export function signInStored(account: { email: string; password: string }): Promise<LoginAnswer | null> {
  return signIn(account.email, account.password, currentPushToken);
}
