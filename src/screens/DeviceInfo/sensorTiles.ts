export interface SensorTile {
  readonly type: unknown;
  readonly name: string;
  readonly value: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The sensor row's tiles, one per sensor with a "value", in list order; the row stops at the first sensor
 * whose name or value is not a text. Undefined for an empty list: no sensors section at all. A device
 * without a list gets the section with an empty row.
 */
export function sensorTiles(sensors: unknown): SensorTile[] | undefined {
  if (!Array.isArray(sensors)) return [];
  if (sensors.length === 0) return undefined;
  const tiles: SensorTile[] = [];
  for (const sensor of sensors) {
    if (!isRecord(sensor)) break;
    if (sensor.value == null) continue;
    const { type, name, value } = sensor;
    if (typeof name !== "string" || typeof value !== "string") break;
    tiles.push({ type, name, value });
  }
  return tiles;
}
