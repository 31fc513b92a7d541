/*
 * Gives selectAdapter the native and the web lifecycle factory and exports its result for the app
 * to share.
 */
import { selectAdapter } from "@/platform/select";
import { nativeLifecycle } from "./native";
import type { AppLifecycle } from "./types";
import { webLifecycle } from "./web";

export type { AppLifecycle } from "./types";

export const appLifecycle: AppLifecycle = selectAdapter("appLifecycle", nativeLifecycle, webLifecycle);
