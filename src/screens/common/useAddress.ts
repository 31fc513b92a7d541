import { useEffect, useState } from "react";
import { useScreenReads } from "@/navigation/useScreenReads";
import { APIService } from "@/services/APIService";
import { debug } from "@/util/debug";
import { addressText } from "./panelRows";

export interface AddressQuery {
  readonly latitude: number | string;
  readonly longitude: number | string;
}

export interface AddressOptions {
  /** Show the platform's answer exactly as received (quotes and refusals included), as the event maps do. */
  readonly asReceived?: boolean;
  /** A new count asks again for the same position. */
  readonly reloads?: number;
}

/**
 * The platform's address of a position: `undefined` until the answer for the newest query arrives (and
 * when none does), then its text without quotes. Each new query object is asked for (a device's fresh
 * record asks again for the same place). A screen the user left asks nothing; back on it, the
 * position it holds is looked up again.
 */
export function useAddress(at: AddressQuery | undefined, options: AddressOptions = {}): string | undefined {
  const { asReceived = false, reloads = 0 } = options;
  const [address, setAddress] = useState<string>();
  const { shown, read, drop } = useScreenReads();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new count is a request to ask again
  useEffect(() => {
    setAddress(undefined);
    if (at === undefined || !shown) {
      drop();
      return;
    }
    const { latitude, longitude } = at;
    read<string>(
      asReceived
        ? APIService.getGeocoder(latitude, longitude)
        : APIService.getGeocoderAddress(latitude, longitude),
      (reply) => setAddress(asReceived ? reply : addressText(reply)),
      (error) => debug("address not loaded", error instanceof Error ? error.name : error),
    );
  }, [at, asReceived, reloads, shown, read, drop]);
  return address;
}
