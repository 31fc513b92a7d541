import { useEffect, useState } from "react";
import type { DeviceItem } from "@/model/device";
import { useDeviceRecord, useFleet } from "@/store/DataController";
import { type DeepLink, openDeepLink, readDeepLink } from "./deepLink";
import { takeAddress, watchAddresses } from "./startAddress";
import { useNavigation } from "./useNavigation";

/** The device with this id; "waiting" until the store holds devices and its whole record, undefined when it has none by that id. */
function useStoredDevice(id: number | undefined): DeviceItem | "waiting" | undefined {
  const known = useFleet(({ deviceItems }) => {
    if (id === undefined) return undefined;
    if (deviceItems.length === 0) return "waiting";
    return deviceItems.some((device) => device.id === id) ? "known" : undefined;
  });
  const record = useDeviceRecord(known === "known" ? id : undefined);
  return known === "known" ? (record ?? "waiting") : known;
}

/**
 * Opens the address the app was started with, or an app link that arrives later, on top of the signed-in
 * shell. An address that names no screen, or whose record cannot be made, is dropped without a word.
 */
export function useDeepLink(): void {
  const navigation = useNavigation();
  const [link, setLink] = useState<DeepLink>();
  const device = useStoredDevice(link !== undefined && "deviceId" in link ? link.deviceId : undefined);

  useEffect(
    () =>
      watchAddresses(() => {
        const address = takeAddress();
        if (address !== undefined) setLink(readDeepLink(address));
      }),
    [],
  );

  useEffect(() => {
    if (link === undefined || device === "waiting") return;
    setLink(undefined);
    openDeepLink(link, device, navigation);
  }, [link, device, navigation]);
}
