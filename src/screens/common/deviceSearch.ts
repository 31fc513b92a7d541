import type { DeviceSummary } from "@/store/deviceSummary";

// Accents are split off their letters and dropped, so "camion" finds "Camión" and "CAMIÓN".
const ACCENTS = /\p{Mn}/gu;

/** The form in which a name and a search text are compared: no case, no accents. */
export function searchForm(text: string): string {
  return text.normalize("NFD").replace(ACCENTS, "").toLowerCase();
}

// A searched list is worked out again at every refresh, and the fleet's names hardly change between two:
// their forms are kept. Emptied once it holds more names than any fleet, so that renamed devices do not pile up.
const namesForms = new Map<string, string>();
const MOST_NAMES_KEPT = 50_000;

function nameForm(name: string): string {
  let form = namesForms.get(name);
  if (form === undefined) {
    if (namesForms.size >= MOST_NAMES_KEPT) namesForms.clear();
    form = searchForm(name);
    namesForms.set(name, form);
  }
  return form;
}

/** Devices whose name holds the search text, ignoring case and accents, in store order; none for "". */
export function searchDevices(deviceItems: readonly DeviceSummary[], searchText: string): DeviceSummary[] {
  const wanted = searchForm(searchText);
  if (wanted === "") return [];
  return deviceItems.filter((device) => nameForm(device.name ?? "").includes(wanted));
}
