import type { DeviceSummary } from "@/store/deviceSummary";

// Accents are split off their letters and dropped, so "camion" finds "Camión" and "CAMIÓN".
const ACCENTS = /\p{Mn}/gu;

/** The form in which a name and a search text are compared: no case, no accents. */
export function searchForm(text: string): string {
  return text.normalize("NFD").replace(ACCENTS, "").toLowerCase();
}

/** Devices whose name holds the search text, ignoring case and accents, in store order; none for "". */
export function searchDevices(deviceItems: readonly DeviceSummary[], searchText: string): DeviceSummary[] {
  const wanted = searchForm(searchText);
  if (wanted === "") return [];
  return deviceItems.filter((device) => searchForm(device.name ?? "").includes(wanted));
}
