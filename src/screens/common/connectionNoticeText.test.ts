/*
 * Checks the notice's wording by running a connection state through `connectionTrouble` and its
 * result through `connectionNoticeText`, with the real Spanish and English texts. Each state is
 * `NO_ANSWER_YET` with a few fields replaced, and ages are counted back from a fixed moment, so
 * results do not depend on the clock.
 */
import { describe, expect, it } from "vitest";
import { connectionTrouble, NO_ANSWER_YET } from "@/store/connection";
import { en_US } from "@/translation/en_US";
import { es_ES } from "@/translation/es_ES";
import { connectionNoticeText } from "./connectionNoticeText";

const NOW = Date.parse("2026-12-21T10:00:00Z");
const ago = (ms: number) => NOW - ms;
/**
 * A key without a text comes back as itself, so a missing translation fails the comparison
 * visibly.
 */
const spanish = (key: string) => es_ES[key] ?? key;
const english = (key: string) => en_US[key] ?? key;

describe("the connection notice's text", () => {
  // Ages round down: 150,000 ms is 2.5 minutes and reads as 2. When both flags are set, the
  // offline reason wins.
  it.each([
    [
      "offline, data from 2 min ago",
      { offline: true, lastGoodAt: ago(150_000) },
      "Sin conexión · hace 2 min",
    ],
    ["offline, fresh data", { offline: true, lastGoodAt: ago(59_999) }, "Sin conexión · hace menos de 1 min"],
    [
      "failing for hours",
      { failing: true, lastGoodAt: ago(3 * 3_600_000 + 1) },
      "Sin respuesta del servidor · hace 3 h",
    ],
    ["failing since the start", { failing: true }, "Sin respuesta del servidor"],
    [
      "offline and failing",
      { offline: true, failing: true, lastGoodAt: ago(60_000) },
      "Sin conexión · hace 1 min",
    ],
  ])("%s", (_name, state, text) => {
    const trouble = connectionTrouble({ ...NO_ANSWER_YET, ...state }, NOW);
    expect(trouble && connectionNoticeText(trouble, spanish)).toBe(text);
  });

  it("reads in English too", () => {
    const trouble = connectionTrouble({ ...NO_ANSWER_YET, offline: true, lastGoodAt: ago(120_000) }, NOW);
    expect(trouble && connectionNoticeText(trouble, english)).toBe("No connection · 2 min ago");
  });

  it("says nothing while the refresh is fine, however old the last answer", () => {
    expect(connectionTrouble({ ...NO_ANSWER_YET, lastGoodAt: ago(3_600_000) }, NOW)).toBeUndefined();
  });
});
