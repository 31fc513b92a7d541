/*
 * Checks that a speed is found by its translated label and not by its key: "slow" matches nothing
 * once it reads "Lenta".
 */
import { describe, expect, it } from "vitest";
import { speedOfLabel } from "./speedChoices";

const spanish: Record<string, string> = { slow: "Lenta", medium: "Medio", fast: "Rápida" };
const translate = (key: string) => spanish[key] ?? key;

describe("speedOfLabel", () => {
  it.each([
    ["Lenta", 600],
    ["Medio", 400],
    ["Rápida", 100],
    ["slow", undefined],
  ])("gives %j a step of %j ms", (label, periodMs) => {
    expect(speedOfLabel(label, translate)).toBe(periodMs);
  });
});
