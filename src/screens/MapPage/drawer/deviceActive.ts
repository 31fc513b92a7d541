import type { DeviceSummary } from "@/store/deviceSummary";

/** Only a stored flag of exactly 1 counts; an absent configuration is not active. */
export function isActiveDevice(device: Pick<DeviceSummary, "device_data">): boolean {
  return String(device.device_data?.active) === "1";
}
