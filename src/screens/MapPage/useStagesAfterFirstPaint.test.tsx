// @vitest-environment happy-dom

import { act, useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render } from "@/test/render";
import { useStagesAfterFirstPaint } from "./useStagesAfterFirstPaint";

/** A size observer whose first report the test sends, as a frame's layout would. */
class FakeResizeObserver {
  /**
   * The code under test creates its own observers, so this list is the only way for a test to
   * reach them.
   */
  static all: FakeResizeObserver[] = [];
  observed = false;
  /**
   * The callback is only stored; nothing reports until `frame` asks for it.
   */
  constructor(readonly report: () => void) {
    FakeResizeObserver.all.push(this);
  }
  observe() {
    this.observed = true;
  }
  disconnect() {
    this.observed = false;
  }
}

/** One frame laid out, then the task after it. */
async function frame(): Promise<void> {
  // Disconnected observers stay in the list, so the flag decides which of them still report.
  for (const observer of FakeResizeObserver.all) if (observer.observed) observer.report();
  // The 20 ms of real time let queued tasks run, and `act` then applies the state and effects, so
  // the next stage is already waiting when the following frame starts.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

function Staged({ ready }: { ready: boolean }) {
  const element = useRef<HTMLDivElement>(null);
  const stage = useStagesAfterFirstPaint(ready, element, 3);
  return (
    <div ref={element} data-testid="staged">
      {stage}
    </div>
  );
}

const shown = (container: HTMLElement) => container.querySelector('[data-testid="staged"]')?.textContent;

describe("stages after the first paint", () => {
  beforeEach(() => {
    // Emptied for each test, or the last test's `some` checks would also count observers left by
    // earlier ones.
    FakeResizeObserver.all = [];
    vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // The first two tests never unmount, so the body is cleared here.
    document.body.replaceChildren();
  });

  it("shows nothing more while not ready, whatever frames pass", async () => {
    const { container } = render(<Staged ready={false} />);
    await frame();
    await frame();
    expect(shown(container)).toBe("0");
  });

  it("adds one stage per frame once ready, and stops at the last", async () => {
    const { container, rerender } = render(<Staged ready={false} />);
    rerender(<Staged ready />);
    // Read before any frame: being ready alone shows no stage.
    const seen = [shown(container)];
    // Four frames for three stages: the extra one must leave the count at 3, where the hook stops
    // asking for frames.
    for (let i = 0; i < 4; i++) {
      await frame();
      seen.push(shown(container));
    }
    expect(seen).toEqual(["0", "1", "2", "3", "3"]);
  });

  it("stops watching for frames once the screen is gone", () => {
    const { unmount } = render(<Staged ready />);
    // Without this check the last expectation would also pass if nothing had ever been observed.
    expect(FakeResizeObserver.all.some((observer) => observer.observed)).toBe(true);
    unmount();
    expect(FakeResizeObserver.all.some((observer) => observer.observed)).toBe(false);
  });
});
