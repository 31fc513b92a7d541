// @vitest-environment happy-dom

import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render } from "@/test/render";
import { useWaitTimer } from "./useWaitTimer";

function Waiting({ args, onArgs }: { args: string | undefined; onArgs: (args: string) => void }) {
  useWaitTimer(args, onArgs);
  return null;
}

function advance(ms: number): void {
  act(() => vi.advanceTimersByTime(ms));
}

describe("wait timer", () => {
  // Faked before each render, so the interval the hook starts on mount runs on the test's clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("looks once a second, so an argument already there starts the screen after the first second", () => {
    const onArgs = vi.fn();
    render(<Waiting args="stop 1" onArgs={onArgs} />);
    advance(999);
    expect(onArgs).not.toHaveBeenCalled();
    advance(1);
    expect(onArgs.mock.calls).toEqual([["stop 1"]]);
  });

  it("starts at the tick after the argument arrives, with the latest callback, and only once", () => {
    const first = vi.fn();
    const latest = vi.fn();
    const view = render(<Waiting args={undefined} onArgs={first} />);
    advance(2500);
    // Ticks at 1000 and 2000 ms found no argument. The rerender at 2500 only updates the ref and
    // leaves the interval running, so the next tick comes at 3000, 499 + 1 ms later; a restarted
    // interval would tick at 3500.
    view.rerender(<Waiting args="stop 2" onArgs={latest} />);
    advance(499);
    expect(latest).not.toHaveBeenCalled();
    advance(1);
    // The interval was cleared before the callback ran, so "stop 3" is never looked at.
    view.rerender(<Waiting args="stop 3" onArgs={latest} />);
    advance(5000);
    expect(first).not.toHaveBeenCalled();
    expect(latest.mock.calls).toEqual([["stop 2"]]);
  });

  it("stops waiting when the screen closes", () => {
    const onArgs = vi.fn();
    const view = render(<Waiting args={undefined} onArgs={onArgs} />);
    advance(1000);
    view.unmount();
    // Unmounting runs the effect's cleanup, which clears the interval.
    expect(vi.getTimerCount()).toBe(0);
  });
});
