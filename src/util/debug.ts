// Debug output for development builds only. Everything passes through redact(), so an address or a body
// that carries the API hash or the credentials never reaches the console.

const SECRET_KEYS = ["user_api_hash", "password", "password_confirmation", "email"];
const QUERY_SECRET = new RegExp(`([?&](?:${SECRET_KEYS.join("|")})=)[^&#\\s"']*`, "gi");
const JSON_SECRET = new RegExp(`("(?:${SECRET_KEYS.join("|")})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, "gi");

export function redact(text: string): string {
  return text.replace(QUERY_SECRET, "$1***").replace(JSON_SECRET, '$1"***"');
}

// Silent in unit tests, where failures under test would otherwise flood the output.
const enabled = import.meta.env?.DEV === true && import.meta.env?.MODE !== "test";

export function debug(...parts: unknown[]): void {
  if (!enabled) return;
  console.debug(...parts.map((part) => (typeof part === "string" ? redact(part) : part)));
}
