/*
 * Checks how an add-device answer is sorted into added or refused, starting from raw bytes. Each
 * table row gives a status and body text, which `response` encodes into a hand-made answer, so
 * decoding and parsing run without a request being sent. The first table holds answers that count
 * as added, the second refusals with or without a reason.
 */
import { describe, expect, it } from "vitest";
import type { HttpResponse } from "@/platform/http";
import { addDeviceOutcome } from "./addDeviceOutcome";

/**
 * JSON.parse rejects a leading U+FEFF, so rows using it pass only if decoding drops the mark
 * first.
 */
const BOM = "\uFEFF";

function response(status: number, body: string): HttpResponse {
  return {
    status,
    header: (name) => (name.toLowerCase() === "content-type" ? "application/json; charset=utf-8" : undefined),
    bytes: new TextEncoder().encode(body),
  };
}

describe("addDeviceOutcome", () => {
  it.each([
    {
      name: "200 with the platform's own message",
      status: 200,
      body: '{"status":1,"id":9,"message":"Added"}',
    },
    { name: "200 behind a byte-order mark", status: 200, body: `${BOM}{"status":1}` },
  ])("added: $name", ({ status, body }) => {
    expect(addDeviceOutcome(response(status, body))).toEqual({ added: true });
  });

  // The status alone does not decide: 200 with statusCode 400 gives the reason "Taken", and 200
  // with "[]" is refused without one.
  it.each([
    {
      name: "statusCode 400 with its reason",
      status: 400,
      body: `${BOM}{"status":0,"statusCode":400,"message":"IMEI must be 15 digits"}`,
      outcome: { added: false, reason: "IMEI must be 15 digits" },
    },
    {
      name: "statusCode 400 inside a 200",
      status: 200,
      body: '{"statusCode":400,"message":"Taken"}',
      outcome: { added: false, reason: "Taken" },
    },
    {
      name: "500 with a message",
      status: 500,
      body: '{"message":"Down"}',
      outcome: { added: false, reason: "Down" },
    },
    { name: "500 without one", status: 500, body: "{}", outcome: { added: false } },
    { name: "200 with a body that is not JSON", status: 200, body: "<html>", outcome: { added: false } },
    { name: "200 with a JSON array", status: 200, body: "[]", outcome: { added: false } },
    { name: "200 with an empty body", status: 200, body: "", outcome: { added: false } },
    {
      name: "a message of the wrong type",
      status: 400,
      body: '{"statusCode":400,"message":5}',
      outcome: { added: false },
    },
  ])("refused: $name", ({ status, body, outcome }) => {
    // toEqual ignores undefined properties, so a reason left undefined also matches { added: false
    // }.
    expect(addDeviceOutcome(response(status, body))).toEqual(outcome);
  });
});
