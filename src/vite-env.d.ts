/// <reference types="vite/client" />

/** True only in the browser tests' build, where tests may replace platform facilities. */
declare const __PLATFORM_OVERRIDES__: boolean;
