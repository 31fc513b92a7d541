/*
 * Drives Clock with a hand-moved time source instead of the system's, so each expected moment is
 * exact and no test has to wait.
 */
import { describe, expect, it } from "vitest";
import { Clock } from "./clock";

/**
 * The clock reads the variable through the closure, so pass() moves real time without touching the
 * clock itself.
 */
function clockAt(start: number) {
  let real = start;
  const clock = new Clock(() => real);
  return { clock, pass: (ms: number) => (real += ms) };
}

describe("Clock", () => {
  it("follows real time until frozen, then stands still", () => {
    const { clock, pass } = clockAt(1_000);
    pass(500);
    expect(clock.now()).toBe(1_500);
    clock.freeze();
    pass(10_000);
    expect(clock.now()).toBe(1_500);
    expect(clock.frozen).toBe(true);
  });

  it("runs on from the frozen moment when unfrozen", () => {
    const { clock, pass } = clockAt(1_000);
    clock.freeze();
    pass(10_000);
    clock.unfreeze();
    pass(250);
    // The 10,000 ms that passed while frozen are lost: 1,000 + 250.
    expect(clock.now()).toBe(1_250);
  });

  it("jumps and advances whether running or frozen", () => {
    const { clock, pass } = clockAt(1_000);
    clock.set(50_000);
    pass(100);
    expect(clock.now()).toBe(50_100);
    clock.freeze();
    // Advancing works on a frozen clock too: 50,100 + 900 = 51,000.
    clock.advance(900);
    expect(clock.now()).toBe(51_000);
  });

  it("goes back to real time on reset", () => {
    const { clock } = clockAt(1_000);
    clock.set(99_999);
    clock.freeze();
    clock.reset();
    expect(clock.now()).toBe(1_000);
    expect(clock.frozen).toBe(false);
  });
});
