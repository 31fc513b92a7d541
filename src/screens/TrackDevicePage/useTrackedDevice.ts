import { useState } from "react";
import type { DeviceItem } from "@/model/device";
import { useDeviceRecord } from "@/store/DataController";

/** The device's latest record from the store; once seen, a device that leaves the store keeps its last one. */
export function useTrackedDevice(id: number | undefined): DeviceItem | undefined {
  const record = useDeviceRecord(id);
  const [kept, setKept] = useState<DeviceItem>();
  if (record !== undefined && record !== kept) setKept(record);
  return record ?? kept;
}
