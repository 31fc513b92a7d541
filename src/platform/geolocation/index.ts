/*
 * Gives selectAdapter the native and the web factory and exports its result as the one geolocation
 * object.
 */
import { selectAdapter } from "@/platform/select";
import { nativeGeolocation } from "./native";
import type { Geolocation } from "./types";
import { webGeolocation } from "./web";

export type { Geolocation, GeoPosition } from "./types";

export const geolocation: Geolocation = selectAdapter("geolocation", nativeGeolocation, webGeolocation);
