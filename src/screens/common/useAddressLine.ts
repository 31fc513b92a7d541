import { useMemo } from "react";
import type { DeviceItem } from "@/model/device";
import { devicePosition } from "./positions";
import { useAddress } from "./useAddress";

export const ADDRESS_WAITING = "...";

/**
 * The address line of a device panel: asked for again whenever the panel gets a fresh record of the
 * device, "..." until the answer for that record arrives, "" for a device without a position; a new
 * `reloads` count asks again.
 */
export function useAddressLine(device: DeviceItem | undefined, reloads = 0): string {
  const at = useMemo(() => {
    const position = device === undefined ? undefined : devicePosition(device);
    return position === undefined ? undefined : { latitude: position.lat, longitude: position.lng };
  }, [device]);
  const address = useAddress(at, { reloads });
  if (device !== undefined && at === undefined) return "";
  return address ?? ADDRESS_WAITING;
}
