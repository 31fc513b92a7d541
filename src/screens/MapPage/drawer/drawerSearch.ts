import type { DeviceItem } from "../../../model/device";

/** Devices whose name holds the search text, ignoring case, in store order; none for an empty text. */
export function drawerSearch(deviceItems: readonly DeviceItem[], searchText: string): DeviceItem[] {
  const wanted = searchText.toLowerCase();
  if (wanted === "") return [];
  return deviceItems.filter((device) => (device.name ?? "").toLowerCase().includes(wanted));
}
