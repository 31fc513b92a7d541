import { addMinutes, format } from "date-fns";
import type { ShareModel } from "@/model/share";
import type { ShareTextRequest } from "@/platform/share/types";

/** The share dialog's radios in order: label and minutes are the same in every language. */
export const SHARE_DURATIONS = [10, 15, 30, 60, 120, 180] as const;

export type ShareMinutes = (typeof SHARE_DURATIONS)[number];

/** When the link stops working: `minutes` from `now`, as local "yyyy-MM-dd HH:mm:ss". */
export function expirationDate(now: Date, minutes: number): string {
  return format(addMinutes(now, minutes), "yyyy-MM-dd HH:mm:ss");
}

/**
 * The message handed to the share sheet; Spanish in every language. A share without a hash has no link to
 * give, so it gives no message. `baseURL` is the server's, without a trailing "/".
 */
export function shareMessage(share: ShareModel, baseURL: string): ShareTextRequest | undefined {
  if (share.hash === undefined || share.hash === "") return undefined;
  const name = share.name ?? "";
  return {
    text:
      "Le informamos que le compartiron a usted el acceso en tiempo real a la ubicacion del vehiculo : " +
      name +
      ". Para acceder a la ubicación en tiempo real por favor ingrese al siguiente enlace: \n " +
      `${baseURL}/sharing/${encodeURIComponent(share.hash)}`,
    subject: `Vehiculo Compartido: ${name}`,
  };
}
