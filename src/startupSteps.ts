// The start-up screen's first steps: the settings loaded and the permissions asked. main.tsx begins them
// before anything is drawn, so that a start with no stored account whose prompts are answered at once draws
// the login form as its first screen: drawing the start-up screen first cost the form a second render.

import { permissions } from "@/platform/permissions";
import { getStore, settingsStore } from "@/services/settings/settings";
import { POPUP_NOTIFY } from "@/services/settings/settingsKeys";
import { storedAccount } from "@/session/signIn";
import { delay } from "@/util/delay";

export type StoredAccount = ReturnType<typeof storedAccount>;

/** The account to sign in with once the permissions were asked; undefined when none is stored. */
async function startupSteps(): Promise<StoredAccount> {
  await getStore();
  await permissions.requestStartupPermissions();
  return storedAccount();
}

let begun: Promise<StoredAccount> | undefined;

/**
 * Begins the steps; true when they ended within `ms` with no stored account, and the login form is then the
 * first screen. Otherwise the start-up screen is drawn and takes the steps over.
 */
export async function straightToLoginForm(ms: number): Promise<boolean> {
  const steps = startupSteps();
  const ended = await Promise.race([steps.then((account) => ({ account })), delay(ms)]);
  if (ended !== undefined && ended.account === undefined) {
    beforeLoginForm();
    return true;
  }
  begun = steps;
  return false;
}

/** The steps begun for this start-up screen, or new ones for a screen no one began them for (a restart). */
export function takeStartupSteps(): Promise<StoredAccount> {
  const steps = begun ?? startupSteps();
  begun = undefined;
  return steps;
}

/** What the start-up screen stores before the login form, with no stored account. */
export function beforeLoginForm(): void {
  settingsStore().setBool(POPUP_NOTIFY, true);
}
