import { deviceEvents } from "./eventQueries";
import type { Platform } from "./platformContext";
import type { FleetDevice } from "./sim/fleetTypes";
import { type DeviceHistory, deviceHistory, MAX_HISTORY_MS } from "./sim/history";

/** The device's history over [from, to) with the events the account recorded in it. */
export function historyOf(platform: Platform, device: FleetDevice, from: number, to: number): DeviceHistory {
  const now = platform.clock.now();
  const end = Math.min(to, now);
  const start = Math.max(from, end - MAX_HISTORY_MS);
  const events = end > start ? deviceEvents(platform.state, device, start, end) : [];
  return deviceHistory(device, from, to, now, events);
}
