import { createContext, useContext } from "react";

/** Whether the home tab around a screen is the one shown; hidden tabs stay mounted. */
export const TabVisibility = createContext(true);

export function useTabVisible(): boolean {
  return useContext(TabVisibility);
}
