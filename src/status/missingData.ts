import type { Translate } from "@/translation/TranslationService";

// These lines read the same literal in every language when the server has no value.
export const NO_DATA = "No hay datos";

export interface MissingDataFields {
  stop_duration?: string | null;
  device_data?: { expiration_date?: unknown; sim_number?: string | null } | null;
}

function displayText(value: unknown): string | undefined {
  if (value == null) return undefined;
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/** The expiry date exactly as the server sends it; it is never compared with today. */
export function expiryLine(device: MissingDataFields, translate: Translate): string {
  return `${translate("expiredevice")}: ${displayText(device.device_data?.expiration_date) ?? NO_DATA}`;
}

/** The unit's telephone number when there is one to dial. */
export function simNumber(device: MissingDataFields): string | undefined {
  const number = device.device_data?.sim_number;
  return number == null || number === "" ? undefined : number;
}

export function simLine(device: MissingDataFields, translate: Translate): string {
  return `${translate("gpsnumber")}: ${simNumber(device) ?? NO_DATA}`;
}

/** The server's own text; a device without one shows the line with no value. */
export function stopDurationLine(device: MissingDataFields, translate: Translate): string {
  return `${translate("stopDuration")}: ${device.stop_duration ?? ""}`;
}
