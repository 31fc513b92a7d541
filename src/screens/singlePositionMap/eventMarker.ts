import type { LatLngPoint } from "../../map/mapGeometry";
import type { MapMarker } from "../../map/mapMarker";
import { numberValue } from "../../map/numberValue";
import type { Event } from "../../model/event";
import { assetUrl } from "../../status/assetUrl";

export const ALARM_EVENT_IMAGE = assetUrl("images/alarm_event.png");

/** The single-event map flies to the event at this zoom. */
export const EVENT_ZOOM = 16;

/** Where the event happened; undefined when either coordinate is not a number. */
export function eventPosition(event: Pick<Event, "latitude" | "longitude">): LatLngPoint | undefined {
  const lat = numberValue(event.latitude);
  const lng = numberValue(event.longitude);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/** The event's one marker, keyed by its id; none for an event without a position. */
export function eventMarker(event: Pick<Event, "id" | "latitude" | "longitude">): MapMarker | undefined {
  const position = eventPosition(event);
  if (position === undefined) return undefined;
  return { key: String(event.id), ...position, image: ALARM_EVENT_IMAGE, rotation: 0 };
}
