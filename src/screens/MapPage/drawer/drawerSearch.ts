import type { DeviceSummary } from "../../../store/deviceSummary";

/** Devices whose name holds the search text, ignoring case, in store order; none for an empty text. */
export function drawerSearch(deviceItems: readonly DeviceSummary[], searchText: string): DeviceSummary[] {
  const wanted = searchText.toLowerCase();
  if (wanted === "") return [];
  return deviceItems.filter((device) => (device.name ?? "").toLowerCase().includes(wanted));
}
