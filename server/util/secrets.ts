import { randomBytes, timingSafeEqual } from "node:crypto";

/** Compares a secret without leaking, through timing, how much of it matched. */
export function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given, "utf8");
  const b = Buffer.from(expected, "utf8");
  return a.length === b.length && timingSafeEqual(a, b);
}

/** An unguessable token of URL-safe characters. */
export function randomToken(bytes: number): string {
  return randomBytes(bytes).toString("base64url");
}

const HASH_ALPHABET = "./ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/** An API hash in the platform's look ("$2y$10$" and 53 characters), which the app must percent-encode. */
export function randomApiHash(): string {
  const bytes = randomBytes(53);
  let hash = "$2y$10$";
  for (const byte of bytes) hash += HASH_ALPHABET[byte % HASH_ALPHABET.length];
  return hash;
}
