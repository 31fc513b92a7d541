/** A server value as text: "" when it is absent or null, else its text form (12 is "12"). */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}
