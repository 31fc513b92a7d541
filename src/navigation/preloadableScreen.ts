import { type ComponentType, createElement, type FunctionComponent, lazy, useState } from "react";

type ScreenModule = { default: ComponentType };

/** A screen in its own chunk that can be fetched ahead of its first showing. */
export interface PreloadableScreen extends FunctionComponent {
  preload(): Promise<ScreenModule>;
}

/**
 * Once its chunk is here the screen draws at once: a lazy component would still suspend on its first
 * showing, and React then holds the screen back behind the fallback for its minimum time.
 */
export function preloadableScreen(load: () => Promise<ScreenModule>): PreloadableScreen {
  let loaded: ScreenModule | undefined;
  let loading: Promise<ScreenModule> | undefined;
  const preload = () => {
    loading ??= load().then(
      (module) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        // A chunk that did not come (offline) is asked for again next time.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(preload);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module level, as lazy() is
  const Screen = () => {
    // Chosen once per showing: switching from the lazy wrapper to the module would remount the screen.
    const [Shown] = useState(() => loaded?.default ?? Lazy);
    return createElement(Shown);
  };
  return Object.assign(Screen, { preload });
}
