/*
 * Exports the shared permissions object, with selectAdapter given the native and browser
 * factories.
 */
import { selectAdapter } from "@/platform/select";
import { nativePermissions } from "./native";
import type { Permissions } from "./types";
import { webPermissions } from "./web";

export type { Permissions } from "./types";

export const permissions: Permissions = selectAdapter("permissions", nativePermissions, webPermissions);
