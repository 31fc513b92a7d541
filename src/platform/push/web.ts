import type { Push } from "./types";

// The browser build has no push project wired in: the service is present but never delivers, and the
// token stays "", which the platform accepts as "no push for this device".
export function webPush(): Push {
  return {
    init: async () => {},
    getToken: async () => "",
    presentInForeground: async () => {},
    onForegroundMessage: () => {},
    onBackgroundMessage: () => {},
    initialMessage: async () => undefined,
  };
}
