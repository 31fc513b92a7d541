import type { DeviceItem } from "../../../model/device";

/** Only a stored flag of exactly 1 counts; an absent configuration is not active. */
export function isActiveDevice(device: Pick<DeviceItem, "device_data">): boolean {
  return String(device.device_data?.active) === "1";
}
