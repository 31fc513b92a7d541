import type { Translate } from "@/translation/TranslationService";

/** The speed menu's entries and their step periods, in menu order. */
export const SPEEDS = [
  { key: "slow", periodMs: 600 },
  { key: "medium", periodMs: 400 },
  { key: "fast", periodMs: 100 },
] as const;

/** The step period of a chosen entry, found by its translated label; undefined when none matches. */
export function speedOfLabel(label: string, translate: Translate): number | undefined {
  return SPEEDS.find((speed) => translate(speed.key) === label)?.periodMs;
}
