/*
 * Reports the phone's connection through Capacitor's Network plugin, subscribing before it asks
 * for the current status so that no change falls between the two.
 */
import { Network, type NetworkPlugin } from "@capacitor/network";
import { debug } from "@/util/debug";
import type { NetworkWatch } from "./types";

export function nativeNetwork(
  plugin: Pick<NetworkPlugin, "getStatus" | "addListener"> = Network,
): NetworkWatch {
  return {
    watch(handler) {
      // Kept per `watch` call, so each handler gets its own first reading.
      let changed = false;
      void plugin.addListener("networkStatusChange", (status) => {
        changed = true;
        handler(status.connected);
      });
      plugin.getStatus().then(
        // A change heard meanwhile is newer than this first reading.
        (status) => changed || handler(status.connected),
        (error: unknown) => debug("network status not read", error),
      );
    },
  };
}
