/*
 * Drives the queue with tasks the test settles by hand, so that a log shows which tasks have
 * started while an earlier one is still pending.
 */
import { describe, expect, it } from "vitest";
import { oneAtATime } from "./oneAtATime";

/** A task that records its start and finishes when told to. */
function heldTask(name: string, log: string[], outcome: "resolves" | "rejects" = "resolves") {
  // Does nothing until the task has been started, since only then is there a promise to settle.
  let finish = () => {};
  const task = () =>
    new Promise<string>((resolve, reject) => {
      log.push(`start ${name}`);
      finish = () => (outcome === "resolves" ? resolve(name) : reject(new Error(name)));
    });
  // Wrapped so that finish is looked up at call time; passing the variable itself would hand out
  // the empty function it holds now.
  return { task, finish: () => finish() };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a task free to start has
 * logged by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("oneAtATime", () => {
  it("starts a task only once the one before it has settled, failed or not", async () => {
    const log: string[] = [];
    const inTurn = oneAtATime();
    const first = heldTask("first", log, "rejects");
    const second = heldTask("second", log);
    const firstDone = inTurn(first.task);
    const secondDone = inTurn(second.task);
    await settle();
    expect(log).toEqual(["start first"]);
    first.finish();
    await expect(firstDone).rejects.toThrow("first");
    await settle();
    expect(log).toEqual(["start first", "start second"]);
    second.finish();
    await expect(secondDone).resolves.toBe("second");
  });

  it("runs a task at once when nothing is under way", async () => {
    const log: string[] = [];
    const task = heldTask("alone", log);
    void oneAtATime()(task.task);
    await settle();
    expect(log).toEqual(["start alone"]);
  });
});
