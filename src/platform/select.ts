import { Capacitor } from "@capacitor/core";

declare global {
  // Browser tests put replacement adapters here (by facility name) before the app starts; only the tests'
  // own build reads it.
  var __platformOverrides: Record<string, unknown> | undefined;
}

/** Picks the phone or the browser implementation of a platform facility, or a test's replacement. */
export function selectAdapter<T extends object>(name: string, native: () => T, web: () => T): T {
  // Outside a Vite build (Node scripts run by tsx) the build's flag is not defined at all.
  const seam = typeof __PLATFORM_OVERRIDES__ !== "undefined" && __PLATFORM_OVERRIDES__;
  const override = seam ? globalThis.__platformOverrides?.[name] : undefined;
  if (override !== undefined) return { ...web(), ...(override as Partial<T>) };
  return Capacitor.isNativePlatform() ? native() : web();
}
