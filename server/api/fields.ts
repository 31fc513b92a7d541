import type { FastifyRequest } from "fastify";

/** The text of one query or form field; the first one when it is repeated. */
export function fieldOf(source: unknown, key: string): string | undefined {
  if (typeof source !== "object" || source === null) return undefined;
  const value = (source as Record<string, unknown>)[key];
  const first = Array.isArray(value) ? value[0] : value;
  if (typeof first === "string") return first;
  if (typeof first === "number" || typeof first === "boolean") return String(first);
  return undefined;
}

export function queryField(request: FastifyRequest, key: string): string | undefined {
  return fieldOf(request.query, key);
}

export function formField(request: FastifyRequest, key: string): string | undefined {
  return fieldOf(request.body, key);
}

/** Every text field of a form, for the change log. */
export function formFields(request: FastifyRequest): Record<string, string> {
  const fields: Record<string, string> = {};
  if (typeof request.body !== "object" || request.body === null) return fields;
  for (const key of Object.keys(request.body)) {
    const value = fieldOf(request.body, key);
    if (value !== undefined) fields[key] = value;
  }
  return fields;
}

/** A positive whole number written in decimal, or undefined. */
export function idOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,12}$/.test(text.trim())) return undefined;
  return Number(text.trim());
}

export type Lang = "es" | "en";

/** The answer language: Spanish when asked for, English otherwise, as the platform falls back. */
export function langOf(request: FastifyRequest): Lang {
  return queryField(request, "lang")?.toLowerCase().startsWith("es") ? "es" : "en";
}
