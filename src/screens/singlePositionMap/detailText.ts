/** A server value as a card shows it: empty when absent, a number or text as written. */
export function detailText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return "";
}
