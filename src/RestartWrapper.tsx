import { createContext, type ReactNode, useCallback, useContext, useState } from "react";

const RestartContext = createContext<() => void>(() => {});

/**
 * Rebuilds everything below it as on a fresh start. Module-level objects (settings store, the server
 * client's header map, the device and event store) are outside React and survive.
 */
export function RestartWrapper({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => {
    // The router reads the address bar when it is rebuilt, so point it at the start-up screen first.
    window.history.replaceState(null, "", "/");
    setGeneration((value) => value + 1);
  }, []);
  return (
    <RestartContext.Provider value={restart}>
      <div key={generation} style={{ display: "contents" }}>
        {children}
      </div>
    </RestartContext.Provider>
  );
}

export function useRestart(): () => void {
  return useContext(RestartContext);
}
