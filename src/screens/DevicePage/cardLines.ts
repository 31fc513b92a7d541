import { expiryLine, stopDurationLine } from "@/status/missingData";
import type { DeviceSummary } from "@/store/deviceSummary";
import type { Translate } from "@/translation/TranslationService";
import { convertDistance } from "@/util/units";

export type CardLineFields = Pick<DeviceSummary, "time" | "stop_duration" | "total_distance" | "device_data">;

export interface CardLines {
  time: string;
  stopDuration: string;
  totalDistance: string;
  expiry: string;
}

// The server sends metres as a number or a numeric text; anything else leaves the line without a value.
function metres(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value !== "string" || value.trim() === "") return undefined;
  const read = Number(value);
  return Number.isFinite(read) ? read : undefined;
}

/** The four lines under a device card's name. */
export function cardLines(device: CardLineFields, translate: Translate): CardLines {
  const distance = metres(device.total_distance);
  return {
    time: device.time ?? "",
    stopDuration: stopDurationLine(device, translate),
    totalDistance: `${translate("totalDistance")}: ${distance === undefined ? "" : convertDistance(distance)}`,
    expiry: expiryLine(device, translate),
  };
}
