/*
 * Picks the bar colour of a device card: the card kind selects a rule, statusByTable reduces the
 * device to one status in that rule's order, and the rule's palette gives the colour.
 */
import { type DeviceStatus, type StatusColorFields, statusByTable, type TestOrder } from "./deviceStatus";
import { StatusColor, type StatusColorValue } from "./statusColors";

// The two card kinds read the table in different orders and paint a stopped device differently.
export type StatusBarCard = "deviceList" | "fleetDrawer";

/**
 * The order matters when a table gives two statuses one colour: red for both engine and offline
 * comes out yellow in the list and red in the drawer.
 */
const CARD_RULES: Record<
  StatusBarCard,
  { order: TestOrder; colors: Record<DeviceStatus, StatusColorValue> }
> = {
  deviceList: {
    order: "A",
    colors: {
      moving: StatusColor.green,
      engine: StatusColor.yellow,
      stopped: StatusColor.red,
      offline: StatusColor.red,
      unmatched: StatusColor.black,
    },
  },
  fleetDrawer: {
    order: "B",
    colors: {
      moving: StatusColor.green,
      engine: StatusColor.yellow,
      stopped: StatusColor.yellow,
      offline: StatusColor.red,
      unmatched: StatusColor.black,
    },
  },
};

export function statusBarColor(device: StatusColorFields, card: StatusBarCard): StatusColorValue {
  const rule = CARD_RULES[card];
  return rule.colors[statusByTable(device, rule.order)];
}
