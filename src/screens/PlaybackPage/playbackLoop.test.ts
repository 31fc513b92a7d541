/*
 * Runs the loop on fake timers, so elapsed time is exact and the pending timers can be counted.
 * The recorded arrows show each step; panel updates are ignored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlaybackLoop } from "./playbackLoop";

function loopOf(length: number) {
  const arrows: (number | undefined)[] = [];
  const loop = new PlaybackLoop(length, { showArrow: (index) => arrows.push(index), showState: () => {} });
  return { loop, arrows, last: () => arrows[arrows.length - 1] };
}

describe("PlaybackLoop", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // With 4 points the steps fall at 200, 400, 600 and 800 ms, giving arrows 1, 2, 3 and undefined.
  // The last step cancels the timer queued just before it, hence no timer left, while the play
  // flag stays true.
  it("shows point 1 after the first 200 ms, the last point after n-1 steps, and ends at the next", () => {
    const { loop, arrows, last } = loopOf(4);
    loop.play();
    vi.advanceTimersByTime(199);
    expect(arrows).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(last()).toBe(1);
    vi.advanceTimersByTime(400);
    expect(last()).toBe(3);
    vi.advanceTimersByTime(200);
    expect(last()).toBeUndefined();
    expect(loop.currentIndex).toBe(4);
    expect(loop.isPlaying).toBe(true);
    vi.advanceTimersByTime(2000);
    expect(arrows).toHaveLength(4);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Every start cancels the pending timer first, so just the last one, at 100 ms, survives and
  // makes 10 steps in a second.
  it("keeps one loop whatever the order of pause, speed and play", () => {
    const { loop, arrows } = loopOf(1000);
    loop.play();
    loop.togglePlaying();
    loop.setSpeed(400);
    loop.togglePlaying();
    loop.setSpeed(100);
    loop.play();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(arrows).toHaveLength(10);
  });

  // No play() is needed here: setting the speed starts the loop itself.
  it("takes the period when a loop starts", () => {
    const { loop, last } = loopOf(100);
    loop.setSpeed(600);
    vi.advanceTimersByTime(600);
    expect(last()).toBe(1);
  });

  // The slider's 40.7 is cut to 40. While a timer is pending the arrow stays on 1 and the next
  // step continues from 40.
  it.each([
    ["paused", true, 40, 40],
    ["playing", false, 40, 1],
  ])("moves the arrow by the slider only while not stepping (%s)", (_name, pause, value, arrow) => {
    const { loop, last } = loopOf(100);
    loop.play();
    vi.advanceTimersByTime(200);
    if (pause) loop.togglePlaying();
    loop.moveTo(value + 0.7);
    expect(loop.currentIndex).toBe(value);
    expect(last()).toBe(arrow);
  });

  // Index 100 is one past the last point, 99, so there is nowhere to put an arrow.
  it("takes the arrow away at the slider's maximum while paused", () => {
    const { loop, last } = loopOf(100);
    loop.play();
    vi.advanceTimersByTime(200);
    loop.togglePlaying();
    loop.moveTo(100);
    expect(last()).toBeUndefined();
  });

  it("leaves the arrow alone when the slider moves before the first step", () => {
    const { loop, arrows } = loopOf(100);
    loop.play();
    loop.togglePlaying();
    loop.moveTo(5);
    expect(arrows).toEqual([]);
  });
});
