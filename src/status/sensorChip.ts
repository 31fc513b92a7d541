import { assetUrl } from "./assetUrl";

// Sensor types with a picture in public/images/sensors/; a test keeps this list and the folder in step.
export const SENSOR_IMAGE_TYPES: ReadonlySet<string> = new Set([
  "acc",
  "battery",
  "door",
  "engine",
  "engine-off",
  "engine_hours",
  "fuel",
  "fuel_tank",
  "gsm",
  "ignition",
  "load",
  "logical",
  "numerical",
  "odometer",
  "satellites",
  "seatbelt",
  "speed",
  "tachometer",
  "temperature",
  "textual",
]);

const sensorImageUrl = (type: string): string => assetUrl(`images/sensors/${type}.png`);

/**
 * Picture of a sensor type. Without `fallback` an unknown type gets none, which leaves the image area empty
 * just as a missing picture would; only known names ever reach a URL.
 */
export function sensorImage(type: unknown, fallback: true): string;
export function sensorImage(type: unknown, fallback: boolean): string | undefined;
export function sensorImage(type: unknown, fallback: boolean): string | undefined {
  if (typeof type === "string" && SENSOR_IMAGE_TYPES.has(type)) return sensorImageUrl(type);
  return fallback ? sensorImageUrl("logical") : undefined;
}

/** Shown in the device list strip when a device reports no sensors at all. */
export const PLACEHOLDER_SENSOR_IMAGE = sensorImage("engine-off", true);

export interface SensorReading {
  type: string | undefined;
  name: string;
  value: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function displayValue(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return undefined;
}

/** A reading is shown only with a displayable "value"; name and value are shown as the server sends them. */
export function readSensor(sensor: unknown): SensorReading | undefined {
  if (!isRecord(sensor)) return undefined;
  const value = displayValue(sensor.value);
  if (value === undefined) return undefined;
  return {
    type: typeof sensor.type === "string" ? sensor.type : undefined,
    name: typeof sensor.name === "string" ? sensor.name : "",
    value,
  };
}

export interface SensorChipStyle {
  /** Side of the square image, in logical pixels. */
  size: number;
  /** Font sizes per unit of the screen's aspect ratio (width / height). */
  nameScale: number;
  valueScale: number;
  /** Show the "logical" picture for a type without its own. */
  fallback: boolean;
}

export const DEVICE_LIST_SENSOR_CHIP: SensorChipStyle = {
  size: 20,
  nameScale: 17,
  valueScale: 16,
  fallback: true,
};
export const TRACKING_SENSOR_CHIP: SensorChipStyle = {
  size: 30,
  nameScale: 23,
  valueScale: 20,
  fallback: false,
};

export interface SensorChip {
  image: string | undefined;
  size: number;
  /** The sensor name followed by ": ". */
  label: string;
  value: string;
  nameFontSize: number;
  valueFontSize: number;
}

export function sensorChip(
  sensor: unknown,
  style: SensorChipStyle,
  aspectRatio: number,
): SensorChip | undefined {
  const reading = readSensor(sensor);
  if (reading === undefined) return undefined;
  return {
    image: sensorImage(reading.type, style.fallback),
    size: style.size,
    label: `${reading.name}: `,
    value: reading.value,
    nameFontSize: aspectRatio * style.nameScale,
    valueFontSize: aspectRatio * style.valueScale,
  };
}

/** Chips of the shown readings in the server's order; an absent list has none. */
export function sensorChips(sensors: unknown, style: SensorChipStyle, aspectRatio: number): SensorChip[] {
  if (!Array.isArray(sensors)) return [];
  return sensors.flatMap((sensor) => sensorChip(sensor, style, aspectRatio) ?? []);
}
