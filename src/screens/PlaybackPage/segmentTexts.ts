import type { AddressQuery } from "@/screens/common/useAddress";
import { formatOnlyTime, formatOrEmpty } from "@/util/dates";
import { readFixedPattern } from "@/util/lenientDate";
import { type PlaybackSegment, shownValue } from "./playbackData";

export const ADDRESS_WAITING = "...";

/**
 * A row's start as hours and minutes, after its day ("14-May 13:32") when the period covers several days; a
 * start in another form is shown as it came.
 */
export function segmentStart(segment: PlaybackSegment, withDate = false): string {
  const show = segment.show;
  const time = typeof show === "string" ? startText(show, withDate) : "";
  return time === "" ? shownValue(show) : time;
}

/** The server's "MM-dd-yyyy HH:mm:ss" as a row's start. */
export function startText(show: string, withDate: boolean): string {
  return withDate
    ? formatOrEmpty(readFixedPattern(show, "MM-dd-yyyy HH:mm:ss"), "dd-MMM HH:mm")
    : formatOnlyTime(show);
}

/** The geocoder's answer as a row shows it: every double quote removed; nothing keeps the "...". */
export function addressLine(reply: string): string {
  const address = reply.replaceAll('"', "");
  return address.trim() === "" ? ADDRESS_WAITING : address;
}

export type TimelineNode = "first" | "drive" | "stop";

/** The first row is always the grey "P" node without an upper connector, whatever its segment. */
export function timelineNode(segment: PlaybackSegment, index: number): TimelineNode {
  if (index === 0) return "first";
  return segment.status === 1 ? "drive" : "stop";
}

/** Where a row's address is asked for: its first position, when it has one. */
export function segmentPosition({ latitude, longitude }: PlaybackSegment): AddressQuery | undefined {
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}
