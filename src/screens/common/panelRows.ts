import type { DeviceItem, DriverData } from "@/model/device";
import { sensorImage } from "@/status/sensorChip";
import type { Translate } from "@/translation/TranslationService";

export interface PanelRow {
  readonly name: string;
  readonly value: string;
}

export interface SensorRow extends PanelRow {
  /** Undefined for a type without a picture of its own: the image area stays empty. */
  readonly image: string | undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A server value shown in a detail line: texts and numbers as they are, anything else as nothing. */
export function fieldText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return "";
}

/** The texts of the panel's first five detail rows. */
export interface DetailTexts {
  readonly speed: string;
  readonly time: string;
  readonly stopDuration: string;
  readonly course: string;
  readonly altitude: string;
}

/** The speed with its unit, the time, the stop duration, and course and altitude after their words. */
export function detailTexts(
  device: Pick<DeviceItem, "speed" | "distance_unit_hour" | "time" | "stop_duration" | "course" | "altitude">,
  translate: Translate,
): DetailTexts {
  return {
    speed: `${fieldText(device.speed)} ${device.distance_unit_hour ?? ""}`,
    time: device.time ?? "",
    stopDuration: device.stop_duration ?? "",
    course: `${translate("course")} ${fieldText(device.course)}`,
    altitude: `${translate("altitude")} ${fieldText(device.altitude)}`,
  };
}

/** One row per sensor whose type, name and value are all texts, in the server's order. */
export function sensorRows(sensors: unknown): SensorRow[] {
  if (!Array.isArray(sensors)) return [];
  return sensors.flatMap((sensor) => {
    if (!isRecord(sensor)) return [];
    const { type, name, value } = sensor;
    if (typeof type !== "string" || typeof name !== "string" || typeof value !== "string") return [];
    return [{ image: sensorImage(type, false), name, value }];
  });
}

/** One row per service whose name and value are texts. */
export function serviceRows(services: unknown): PanelRow[] {
  if (!Array.isArray(services)) return [];
  return services.flatMap((service) => {
    if (!isRecord(service)) return [];
    const { name, value } = service;
    return typeof name === "string" && typeof value === "string" ? [{ name, value }] : [];
  });
}

const MISSING = "-";

function driverValue(value: unknown): string {
  return value == null ? MISSING : fieldText(value) || MISSING;
}

/** The driver card's rows; none without a driver. */
export function driverRows(driver: DriverData | undefined, translate: Translate): PanelRow[] {
  if (driver === undefined) return [];
  return [
    { name: translate("name"), value: driverValue(driver.name) },
    { name: translate("rfid"), value: driverValue(driver.rfid) },
    { name: translate("email"), value: driverValue(driver.email) },
    { name: translate("phone"), value: driverValue(driver.phone) },
  ];
}

/** The geocoder answers a JSON string; its quotes, and any inside it, are not part of the address. */
export function addressText(reply: string): string {
  return reply.replaceAll('"', "");
}
