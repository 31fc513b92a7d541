/*
 * Chooses a device's arrow picture by one of two rules: the status its own colour table gives, or
 * the colour name alone. The two can disagree for the same device, so the caller picks the rule.
 */
import { assetUrl } from "./assetUrl";
import { type DeviceStatus, type StatusColorFields, statusByTable, type TestOrder } from "./deviceStatus";

export const ArrowImage = {
  green: assetUrl("images/arrow-green.png"),
  yellow: assetUrl("images/arrow-yellow.png"),
  orange: assetUrl("images/arrow-orange.png"),
  red: assetUrl("images/arrow-red.png"),
} as const;

/**
 * Orange is not reachable through the table: a colour it does not name is unmatched and gets red.
 */
const ARROW_BY_STATUS: Record<DeviceStatus, string> = {
  moving: ArrowImage.green,
  engine: ArrowImage.yellow,
  stopped: ArrowImage.yellow,
  offline: ArrowImage.red,
  unmatched: ArrowImage.red,
};

export function arrowImageByTable(device: StatusColorFields, order: TestOrder): string {
  return ARROW_BY_STATUS[statusByTable(device, order)];
}

export function arrowImageByName(device: Pick<StatusColorFields, "icon_color">): string {
  switch (device.icon_color) {
    case "green":
      return ArrowImage.green;
    case "yellow":
      return ArrowImage.yellow;
    case "orange":
      return ArrowImage.orange;
    // Null, absent and differently cased names such as "Green" end here too.
    default:
      return ArrowImage.red;
  }
}
