import { HOME_TABS, MAP_TAB_INDEX } from "./tabs";

/** At sign-in only the map is built, so that the first fleet does not wait for four hidden tabs. */
export const FIRST_BUILT: ReadonlySet<number> = new Set([MAP_TAB_INDEX]);

/** The tabs built once `selected` is chosen: a built tab stays built, so its state and scroll live on. */
export function withChosen(built: ReadonlySet<number>, selected: number): ReadonlySet<number> {
  return built.has(selected) ? built : new Set([...built, selected]);
}

/** The next tab to build ahead, in bar order, or undefined once every tab is built. */
export function nextToBuild(built: ReadonlySet<number>): number | undefined {
  return [...HOME_TABS.keys()].find((index) => !built.has(index));
}
