/*
 * Checks the two waits of afterNextPaint, first for a size report and then for a later task, and
 * that its cancel works during either. A fake ResizeObserver replaces the global one, so each test
 * decides when layout reports, while the task after it runs in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterNextPaint } from "./afterNextPaint";

/**
 * A real timer, long enough for a task queued earlier to have had its turn.
 */
const taskEnd = () => new Promise((resolve) => setTimeout(resolve, 20));

/** A size observer whose first report the test sends, as the frame's layout would. */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  observed: unknown[] = [];
  constructor(private readonly report: () => void) {
    FakeResizeObserver.all.push(this);
  }
  observe(element: unknown) {
    this.observed.push(element);
  }
  disconnect() {
    this.observed = [];
  }
  layOut() {
    // After disconnect() the list is empty, so a later layout reports nothing.
    if (this.observed.length > 0) this.report();
  }
}

const layOut = () => {
  for (const observer of FakeResizeObserver.all) observer.layOut();
};

describe("afterNextPaint", () => {
  const element = {} as Element;
  beforeEach(() => {
    FakeResizeObserver.all = [];
    vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it("waits for the frame that lays the element out, then for the task after it", async () => {
    const then = vi.fn();
    afterNextPaint(element, then);
    await taskEnd();
    expect(then).not.toHaveBeenCalled();
    layOut();
    expect(then).not.toHaveBeenCalled();
    await taskEnd();
    expect(then).toHaveBeenCalledOnce();
  });

  it("runs once, whatever later frames report", async () => {
    const then = vi.fn();
    afterNextPaint(element, then);
    layOut();
    await taskEnd();
    layOut();
    await taskEnd();
    expect(then).toHaveBeenCalledOnce();
  });

  it.each([
    ["before the frame", false],
    ["between the frame and the task after it", true],
  ])("runs nothing once cancelled %s", async (_when, framed) => {
    const then = vi.fn();
    const cancel = afterNextPaint(element, then);
    // With the frame already run, cancel() must drop the queued task; without it, cancel() must
    // disconnect the observer before the next layout.
    if (framed) layOut();
    cancel();
    layOut();
    await taskEnd();
    expect(then).not.toHaveBeenCalled();
  });
});
