import type { LatLngPoint } from "@/map/mapGeometry";
import type { MapMarker } from "@/map/mapMarker";
import { mapPosition } from "@/map/mapPosition";
import type { Event } from "@/model/event";
import { assetUrl } from "@/status/assetUrl";

export const ALARM_EVENT_IMAGE = assetUrl("images/alarm_event.png");

/** The single-event map flies to the event at this zoom. */
export const EVENT_ZOOM = 16;

/** Where the event happened; undefined when the map cannot show it. */
export function eventPosition(event: Pick<Event, "latitude" | "longitude">): LatLngPoint | undefined {
  return mapPosition(event.latitude, event.longitude);
}

/** The event's one marker, keyed by its id; none for an event without a position. */
export function eventMarker(event: Pick<Event, "id" | "latitude" | "longitude">): MapMarker | undefined {
  const position = eventPosition(event);
  if (position === undefined) return undefined;
  return { key: String(event.id), ...position, image: ALARM_EVENT_IMAGE, rotation: 0 };
}
