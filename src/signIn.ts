import { readLogin } from "./model/account";
import type { HttpResponse } from "./platform/http";
import { APIService } from "./services/APIService";
import { decodeBody, stripByteOrderMarks } from "./services/responseDecoding";
import { getDataController } from "./store/DataController";
import { settingsStore } from "./store/settings";
import { USER, USER_API_HASH } from "./store/settingsKeys";
import { debug } from "./util/debug";

/**
 * Keeps what later starts need from an accepted login: the answer as received and its API hash. False
 * when the answer carries no usable hash, in which case nothing is stored.
 */
export function acceptLogin(response: HttpResponse): boolean {
  const body = decodeBody(response);
  let hash: string | undefined;
  try {
    hash = readLogin(JSON.parse(stripByteOrderMarks(body))).user_api_hash;
  } catch (error) {
    debug("login answer unreadable", error instanceof Error ? error.name : typeof error);
  }
  if (!hash) return false;
  const store = settingsStore();
  store.setString(USER, body);
  store.setString(USER_API_HASH, hash);
  return true;
}

/** Registers this phone's push token with the account just signed in; failures are only logged. */
export async function registerPushToken(token: () => string | Promise<string>): Promise<void> {
  try {
    await APIService.getUserData();
    await APIService.activateFCM(await token());
  } catch (error) {
    debug("push token registration failed", error);
  }
}

/** After an accepted sign-in: fresh lists at once, and the push token registered in the background. */
export function afterSignIn(token: () => string | Promise<string>): void {
  const store = getDataController();
  void store.getDevices();
  void store.getEvents();
  void registerPushToken(token);
}
