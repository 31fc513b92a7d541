import { notifications } from "./platform/notifications";
import {
  createAllChannels,
  createPushChannels,
  foregroundNotification,
} from "./platform/notifications/channels";
import { push } from "./platform/push";
import { debug } from "./util/debug";

let pushToken = "";
let listening = false;

/** This device's push token as far as the push service has given it; "" before that. */
export function currentPushToken(): string {
  return pushToken;
}

async function showForegroundMessage(title: string | undefined, body: string | undefined): Promise<void> {
  await createPushChannels();
  await notifications.show(foregroundNotification(title, body));
}

/** Push messaging and notification channels, run by every start-up screen beside the sign-in. */
export async function setUpPush(): Promise<void> {
  try {
    await push.init();
    void push.getToken().then((token) => {
      pushToken = token;
      // Asked a second time on purpose: the second answer is the one kept.
      return push.getToken().then((again) => {
        pushToken = again;
      });
    });
    await push.presentInForeground();
    // One listener for the whole process, however often the interface restarts.
    if (!listening) {
      listening = true;
      push.onForegroundMessage((message) => void showForegroundMessage(message.title, message.body));
    }
    await createAllChannels();
    await push.initialMessage();
  } catch (error) {
    debug("push set-up failed", error);
  }
}
