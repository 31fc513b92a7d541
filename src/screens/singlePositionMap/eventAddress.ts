import type { Event } from "@/model/event";
import type { AddressQuery } from "@/screens/common/useAddress";

// Fixed Spanish texts of the address row, in every language.
export const ADDRESS_PROMPT = "Mostrar dirección";
export const ADDRESS_PENDING = "Procesando....";
export const ADDRESS_NOT_FOUND = "Dirección no encontrada";

/** What the address row was asked for: nothing yet, an event without a position, or a look-up. */
export type AddressAsked = undefined | "nowhere" | AddressQuery;

function coordinate(value: unknown): number | string | undefined {
  return typeof value === "number" || typeof value === "string" ? value : undefined;
}

/** A fresh look-up of the event's own coordinates for each tap; "nowhere" when it has none to send. */
export function askEventAddress(event: Pick<Event, "latitude" | "longitude">): AddressAsked {
  const latitude = coordinate(event.latitude);
  const longitude = coordinate(event.longitude);
  return latitude === undefined || longitude === undefined ? "nowhere" : { latitude, longitude };
}

/**
 * The address row's text: the prompt until tapped, then the pending text until the look-up answers, then
 * its reply as received, quotes included, whatever the status. No reply leaves the pending text.
 */
export function eventAddressText(asked: AddressAsked, answer: string | undefined): string {
  if (asked === undefined) return ADDRESS_PROMPT;
  if (asked === "nowhere") return ADDRESS_NOT_FOUND;
  return answer ?? ADDRESS_PENDING;
}
