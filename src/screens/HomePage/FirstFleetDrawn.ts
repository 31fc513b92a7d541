import { createContext, useContext } from "react";

/**
 * Told by the map tab once its first fleet and everything that comes after it are drawn: only then does
 * the shell build the hidden tabs ahead, so that they never compete with that first fleet.
 */
export const FirstFleetDrawn = createContext<() => void>(() => undefined);

export function useReportFirstFleetDrawn(): () => void {
  return useContext(FirstFleetDrawn);
}
