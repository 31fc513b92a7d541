import { deviceEventsBetween, type FleetEvent, recentFleetEvents } from "./sim/events";
import type { FleetDevice } from "./sim/fleetTypes";
import { isRecorded, type PlatformState } from "./state";

/** The newest recorded events of the account, newest first, as the event list shows them. */
export function latestEvents(state: PlatformState, now: number): FleetEvent[] {
  const keep = (event: FleetEvent) => event.time <= now && isRecorded(state, event);
  const limit = state.eventListLength;
  const scheduled = state.scheduleEvents ? recentFleetEvents(state.fleet, now, limit, keep) : [];
  return [...scheduled, ...state.handEvents.filter(keep)]
    .sort((a, b) => b.time - a.time || b.id - a.id)
    .slice(0, limit);
}

/** One device's recorded events in [from, to), oldest first. */
export function deviceEvents(
  state: PlatformState,
  device: FleetDevice,
  from: number,
  to: number,
): FleetEvent[] {
  const scheduled = state.scheduleEvents ? deviceEventsBetween(device, from, to) : [];
  const hand = state.handEvents.filter(
    (event) => event.deviceId === device.id && event.time >= from && event.time < to,
  );
  return [...scheduled, ...hand].filter((event) => isRecorded(state, event)).sort((a, b) => a.time - b.time);
}
