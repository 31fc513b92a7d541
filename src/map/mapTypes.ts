import type { Choice } from "@/model/menu";
import type { Translate } from "@/translation/TranslationService";

/** Translation keys of the map types, in the fixed order of every map-type menu. */
export const MAP_TYPES = [
  "openStreetMap",
  "googleMapNormal",
  "googleMapHybrid",
  "googleMapSatellite",
  "googleMapTraffic",
] as const;

export type MapType = (typeof MAP_TYPES)[number];

/** What "normalMap" stores for a map type: its menu position, "1" to "5". */
export function mapTypePreference(type: MapType): string {
  return String(MAP_TYPES.indexOf(type) + 1);
}

/** The menu entries, each titled with the text shown now; rebuilt at every redraw. */
export function mapTypeChoices(translate: Translate): Choice[] {
  return MAP_TYPES.map((key) => ({ title: translate(key) }));
}

/**
 * The map type a chosen entry stands for, found by the same lookup that titled it, so a key without a text
 * of its own (shown as the key) still matches. Two types with the same text resolve to the earlier one.
 */
export function mapTypeOfChoice(choice: Choice, translate: Translate): MapType | undefined {
  return MAP_TYPES.find((key) => translate(key) === choice.title);
}
