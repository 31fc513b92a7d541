/*
 * Gives selectAdapter the native and the web launcher factory and exports its result.
 */
import { selectAdapter } from "@/platform/select";
import { nativeLauncher } from "./native";
import type { Launcher } from "./types";
import { webLauncher } from "./web";

export type { Launcher } from "./types";

export const launcher: Launcher = selectAdapter("launcher", nativeLauncher, webLauncher);
