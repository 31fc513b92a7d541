import type { DeviceSummary } from "@/store/deviceSummary";

// Accents are split off their letters and dropped, so "camion" finds "Camión" and "CAMIÓN".
const ACCENTS = /\p{Mn}/gu;

/** The form in which a name and a search text are compared: no case, no accents. */
export function searchForm(text: string): string {
  return text.normalize("NFD").replace(ACCENTS, "").toLowerCase();
}

// Forms by name, so that a device that only moved in the list does not work its form out again. Emptied once
// it holds more names than any fleet, so that renamed devices do not pile up.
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

// Texts whose matches are kept at once: what two searches being typed need.
const MOST_TEXTS_KEPT = 16;

/**
 * A search over the lists' names that keeps, between refreshes, each row's name form and the rows each text
 * matched. A refresh seldom renames a device: its search then only checks that every row holds the same name
 * and picks the fresh summaries of the rows found before.
 */
export function createDeviceSearch(): (
  deviceItems: readonly DeviceSummary[],
  searchText: string,
) => DeviceSummary[] {
  const names: (string | undefined)[] = [];
  const forms: string[] = [];
  let matches = new Map<string, number[]>();

  function follow(deviceItems: readonly DeviceSummary[]): void {
    let renamed = deviceItems.length !== names.length;
    names.length = deviceItems.length;
    forms.length = deviceItems.length;
    for (let row = 0; row < deviceItems.length; row++) {
      const name = deviceItems[row].name;
      if (name === names[row] && forms[row] !== undefined) continue;
      names[row] = name;
      forms[row] = nameForm(name ?? "");
      renamed = true;
    }
    if (renamed) matches = new Map();
  }

  return (deviceItems, searchText) => {
    const wanted = searchForm(searchText);
    if (wanted === "") return [];
    follow(deviceItems);
    let rows = matches.get(wanted);
    if (rows === undefined) {
      rows = [];
      for (let row = 0; row < forms.length; row++) if (forms[row].includes(wanted)) rows.push(row);
      if (matches.size >= MOST_TEXTS_KEPT) matches.clear();
      matches.set(wanted, rows);
    }
    return rows.map((row) => deviceItems[row]);
  };
}

/** Devices whose name holds the search text, ignoring case and accents, in store order; none for "". */
export const searchDevices = createDeviceSearch();
