/*
 * Checks the two steps behind the address row: what a tap asks for, and which text follows from
 * that request and its reply. Both are plain functions, so no screen or server is needed.
 */
import { describe, expect, it } from "vitest";
import {
  ADDRESS_NOT_FOUND,
  ADDRESS_PENDING,
  ADDRESS_PROMPT,
  askEventAddress,
  eventAddressText,
} from "./eventAddress";

describe("askEventAddress", () => {
  it("asks for the event's own coordinates, as they came, afresh for each tap", () => {
    const event = { latitude: -33.45, longitude: "-70.66" };
    const first = askEventAddress(event);
    expect(first).toEqual({ latitude: -33.45, longitude: "-70.66" });
    // `toBe` compares identity. Equal coordinates must still come as a new object, or a second tap
    // would not count as a change of state.
    expect(askEventAddress(event)).not.toBe(first);
  });

  it.each([
    { name: "no latitude", latitude: undefined, longitude: -70.66 },
    { name: "no longitude", latitude: -33.45, longitude: undefined },
    { name: "a latitude that is no coordinate", latitude: { lat: 1 }, longitude: -70.66 },
  ])("asks nothing for $name", ({ latitude, longitude }) => {
    // One missing or unusable coordinate is enough to ask nothing, even when the other is fine.
    expect(askEventAddress({ latitude, longitude })).toBe("nowhere");
  });
});

describe("eventAddressText", () => {
  const asked = { latitude: 1, longitude: 2 };
  it.each([
    { name: "before a tap", asked: undefined, answer: undefined, text: ADDRESS_PROMPT },
    {
      name: "an event without a position",
      asked: "nowhere" as const,
      answer: undefined,
      text: ADDRESS_NOT_FOUND,
    },
    {
      name: "while the look-up runs or when it got no reply",
      asked,
      answer: undefined,
      text: ADDRESS_PENDING,
    },
    {
      name: "the reply, quotes included",
      asked,
      answer: '"Avenida Providencia 1234"',
      text: '"Avenida Providencia 1234"',
    },
    { name: "an empty reply", asked, answer: "", text: "" },
  ])("$name", ({ asked: what, answer, text }) => {
    // An empty reply is still a reply and replaces the pending text; only an undefined answer
    // leaves that text standing.
    expect(eventAddressText(what, answer)).toBe(text);
  });
});
