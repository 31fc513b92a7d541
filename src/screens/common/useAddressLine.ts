import { useEffect, useState } from "react";
import type { DeviceItem } from "../../model/device";
import { useScreenShown } from "../../navigation/useScreenShown";
import { APIService } from "../../services/APIService";
import { debug } from "../../util/debug";
import { addressText } from "./panelRows";
import { devicePosition } from "./positions";

export const ADDRESS_WAITING = "...";

/**
 * The address of the device's position, asked for again whenever the panel of a shown screen gets a fresh
 * record of it; "..."
 * until the answer for that record arrives; a new `reloads` count asks again. Only the newest request's
 * answer is shown.
 */
export function useAddressLine(device: DeviceItem | undefined, reloads = 0): string {
  const [address, setAddress] = useState(ADDRESS_WAITING);
  const { shown } = useScreenShown();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new count is a request to ask again
  useEffect(() => {
    // A screen the user left asks nothing; back on it, the record it holds is looked up again.
    if (device === undefined || !shown) return;
    const position = devicePosition(device);
    if (position === undefined) {
      setAddress("");
      return;
    }
    setAddress(ADDRESS_WAITING);
    let current = true;
    APIService.getGeocoderAddress(position.lat, position.lng)
      .then((reply) => {
        if (current) setAddress(addressText(reply));
      })
      .catch((error: unknown) => debug("address not loaded", error instanceof Error ? error.name : error));
    return () => {
      current = false;
    };
  }, [device, reloads, shown]);
  return address;
}
