import type { BackLayer } from "./backHandlers";

export interface AppLifecycle {
  /** Calls `handler` each time the app comes back to the foreground. */
  onResume(handler: () => void): void;
  /** Calls `handler` each time the app goes to the background (in the browser: the page is hidden). */
  onPause(handler: () => void): void;
  /**
   * Calls `handler` for the system back gesture or button while the calling screen is the one shown;
   * returns the function that stops listening. A "sheet" handler answers before every "screen" one.
   */
  onBackButton(handler: () => void, layer?: BackLayer): () => void;
  /**
   * Calls `handler` with the path and query of each address the app is opened at: in the browser the page's
   * own address, at once; on phones the app link it was launched with and each one that arrives later.
   */
  onUrlOpen(handler: (address: string) => void): void;
  /** Ends the app (phones only; a browser tab cannot close itself). */
  exit(): Promise<void>;
}
