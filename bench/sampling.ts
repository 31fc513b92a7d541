// Timing two contenders under the same conditions: warmed up, then measured in alternating order so that
// drift in the machine's state (clock speed, heap size, other load) falls on both alike.

import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

function findGarbageCollector(): (() => void) | undefined {
  if (typeof globalThis.gc === "function") return globalThis.gc;
  // Without --expose-gc on the command line: a context created after the flag is set gets `gc`.
  setFlagsFromString("--expose-gc");
  const gc: unknown = runInNewContext("gc");
  return typeof gc === "function" ? () => gc() : undefined;
}

const collectGarbage = findGarbageCollector();

/** Whether the heap is collected before every sample, so that no sample pays for another's garbage. */
export const collectsGarbage = collectGarbage !== undefined;

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new RangeError("median of no values");
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface SamplingPlan {
  warmUpRounds: number;
  samples: number;
}

export interface Comparison {
  /** Median milliseconds of the first contender. */
  first: number;
  /** Median milliseconds of the second contender. */
  second: number;
}

// The result is dropped at once, so that it is garbage for the next collection rather than a live heap
// that every later sample works around.
function timeOnce(work: () => unknown): number {
  collectGarbage?.();
  const start = performance.now();
  work();
  return performance.now() - start;
}

/** Median times of two pieces of work, each sampled `plan.samples` times, taking turns to go first. */
export function compareAlternating(
  first: () => unknown,
  second: () => unknown,
  plan: SamplingPlan,
): Comparison {
  for (let round = 0; round < plan.warmUpRounds; round++) {
    first();
    second();
  }
  const firstTimes: number[] = [];
  const secondTimes: number[] = [];
  for (let round = 0; round < plan.samples; round++) {
    if (round % 2 === 0) {
      firstTimes.push(timeOnce(first));
      secondTimes.push(timeOnce(second));
    } else {
      secondTimes.push(timeOnce(second));
      firstTimes.push(timeOnce(first));
    }
  }
  return { first: median(firstTimes), second: median(secondTimes) };
}
