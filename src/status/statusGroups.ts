import type { StatusColorFields } from "./deviceStatus";

// Device list tabs compare the colour name itself, so an "orange" device appears only under "all".
export type DeviceListGroup = "all" | "green" | "yellow" | "red";

export function inDeviceListGroup(
  device: Pick<StatusColorFields, "icon_color">,
  group: DeviceListGroup,
): boolean {
  return group === "all" || device.icon_color === group;
}

// Fleet map tabs compare against the device's own table; a stopped device has no tab but "all".
export type FleetMapGroup = "all" | "moving" | "idle" | "offline";

const FLEET_GROUP_STATE = { moving: "moving", idle: "engine", offline: "offline" } as const;

export function inFleetMapGroup(device: StatusColorFields, group: FleetMapGroup): boolean {
  if (group === "all") return true;
  const color = device.icon_color;
  return color != null && device.icon_colors?.[FLEET_GROUP_STATE[group]] === color;
}
