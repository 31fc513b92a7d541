import type { Event } from "../../model/event";

// Fixed Spanish texts of the address row, in every language.
export const ADDRESS_PROMPT = "Mostrar dirección";
export const ADDRESS_PENDING = "Procesando....";
export const ADDRESS_NOT_FOUND = "Dirección no encontrada";

/** The look-up's answer text as received, whatever its status. */
export type Geocoder = (lat: number | string, lon: number | string) => Promise<string>;

function coordinate(value: unknown): number | string | undefined {
  return typeof value === "number" || typeof value === "string" ? value : undefined;
}

/**
 * The address row's text once the look-up answers: the reply body as received, quotes included, whatever
 * the status. An event without a coordinate to send is not looked up. Rejects when no reply arrives.
 */
export async function eventAddress(
  event: Pick<Event, "latitude" | "longitude">,
  geocoder: Geocoder,
): Promise<string> {
  const lat = coordinate(event.latitude);
  const lon = coordinate(event.longitude);
  if (lat === undefined || lon === undefined) return ADDRESS_NOT_FOUND;
  return geocoder(lat, lon);
}
