/*
 * Checks that work handed to inNextTask waits until the running task is over, and that cancelling
 * before then keeps it from running.
 */
import { describe, expect, it } from "vitest";
import { inNextTask } from "./nextTask";

const taskEnd = () => new Promise((resolve) => setTimeout(resolve, 20));

describe("inNextTask", () => {
  it("runs the work after the current task, not during it", async () => {
    const ran: string[] = [];
    inNextTask(() => ran.push("work"));
    // Awaiting a settled promise only yields to microtasks, which run before any message is
    // delivered, so "this task" must still come first.
    await Promise.resolve();
    ran.push("this task");
    await taskEnd();
    expect(ran).toEqual(["this task", "work"]);
  });

  it("runs nothing once cancelled", async () => {
    let ran = false;
    const cancel = inNextTask(() => {
      ran = true;
    });
    cancel();
    await taskEnd();
    expect(ran).toBe(false);
  });
});
