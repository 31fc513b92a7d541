import type { StatusColorFields } from "./deviceStatus";
import { StatusColor, type StatusColorValue } from "./statusColors";

// The live tracking panel shows a word on the badge; the fleet panel paints a square and shows no word,
// and it tells a stopped device (red) from an unknown colour (black).
export type StatusBadgeVariant = "tracking" | "fleet";

export interface StatusBadge {
  /** Translation key of the status word. */
  word: string;
  color: StatusColorValue;
}

interface BadgeRow {
  word: string;
  tracking: StatusColorValue;
  fleet: StatusColorValue;
}

const BADGE_BY_NAME = new Map<string, BadgeRow>([
  ["green", { word: "driving", tracking: StatusColor.green, fleet: StatusColor.green }],
  ["yellow", { word: "idle", tracking: StatusColor.amber, fleet: StatusColor.amber }],
  ["red", { word: "stopped", tracking: StatusColor.amber, fleet: StatusColor.red }],
]);

const OTHER_NAME: BadgeRow = { word: "offline", tracking: StatusColor.red, fleet: StatusColor.black };

/** `undefined` when the device has no colour name: no badge is drawn. */
export function statusBadge(
  device: Pick<StatusColorFields, "icon_color">,
  variant: StatusBadgeVariant,
): StatusBadge | undefined {
  const color = device.icon_color;
  if (color == null) return undefined;
  const row = BADGE_BY_NAME.get(color) ?? OTHER_NAME;
  return { word: row.word, color: row[variant] };
}
