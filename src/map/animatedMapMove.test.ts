/*
 * Checks the map move at three depths: the plain interpolation, the curve over elapsed time, and
 * the frame loop that sets views on a map. The loop runs against a fake map that records each view
 * and a clock moved by hand, so no test waits for real frames. Moves start at the clock's current
 * time, 0 unless a frame has been run before.
 */
import { describe, expect, it } from "vitest";
import { FakeMap } from "@/test/FakeMap";
import { _animatedMapMove, type FrameClock, interpolateView, mapMoveAt } from "./animatedMapMove";
import { fastOutSlowIn } from "./cubicBezier";

// Frames run when the test says, at the times it sets.
class ManualClock implements FrameClock {
  time = 0;
  private next = 1;
  private readonly pending = new Map<number, () => void>();

  now(): number {
    return this.time;
  }

  request(callback: () => void): number {
    const id = this.next++;
    this.pending.set(id, callback);
    return id;
  }

  cancel(id: number): void {
    this.pending.delete(id);
  }

  get waiting(): number {
    return this.pending.size;
  }

  frameAt(time: number): void {
    this.time = time;
    // A running move requests its next frame from inside its callback. Taking a copy and clearing
    // first leaves that request for the next frameAt; looping over the live map would visit it at
    // once, and without end while the time stands still.
    const callbacks = [...this.pending.values()];
    this.pending.clear();
    for (const callback of callbacks) callback();
  }
}

const FROM = { lat: 10, lng: 20, zoom: 4 };
const TO = { lat: 20, lng: -20, zoom: 16 };

describe("interpolateView", () => {
  it.each([
    { progress: 0, view: FROM },
    { progress: 1, view: TO },
    { progress: 0.5, view: { lat: 15, lng: 0, zoom: 10 } },
    { progress: 0.25, view: { lat: 12.5, lng: 10, zoom: 7 } },
  ])("at $progress", ({ progress, view }) => {
    expect(interpolateView(FROM, TO, progress)).toEqual(view);
  });
});

describe("mapMoveAt", () => {
  it("applies the curve to the share of 500 ms elapsed", () => {
    const view = mapMoveAt(FROM, TO, 125);
    // 125 ms of 500 is a linear share of 0.25, which the curve bends before it scales the 12
    // levels between zoom 4 and 16.
    expect(view.zoom).toBeCloseTo(4 + 12 * fastOutSlowIn(0.25), 9);
    expect(mapMoveAt(FROM, TO, 0)).toEqual(FROM);
    expect(mapMoveAt(FROM, TO, 500)).toEqual(TO);
    // Past the end the move holds the target and does not overshoot.
    expect(mapMoveAt(FROM, TO, 900)).toEqual(TO);
  });
});

describe("_animatedMapMove", () => {
  it("sets the view without animation on every frame and ends exactly on the target", () => {
    const clock = new ManualClock();
    const map = new FakeMap({ lat: FROM.lat, lng: FROM.lng }, FROM.zoom);
    const move = _animatedMapMove(map, { lat: TO.lat, lng: TO.lng }, TO.zoom, clock);
    // At 499 ms the move still asks for another frame; the one at 516 is the first past 500, so it
    // lands on the target and asks for no more.
    for (const time of [16, 250, 499, 516]) clock.frameAt(time);
    expect(map.views.map((view) => view.animate)).toEqual([false, false, false, false]);
    expect(map.views[1].zoom).toBeCloseTo(mapMoveAt(FROM, TO, 250).zoom, 9);
    expect(map.views[3]).toEqual({ ...TO, animate: false });
    expect(move.finished).toBe(true);
    expect(clock.waiting).toBe(0);
  });

  it("lets a second move run alongside the first until each ends", () => {
    const clock = new ManualClock();
    const map = new FakeMap({ lat: 0, lng: 0 }, 10);
    const first = _animatedMapMove(map, { lat: 10, lng: 10 }, 16, clock);
    clock.frameAt(200);
    const second = _animatedMapMove(map, { lat: -10, lng: -10 }, 12, clock);
    clock.frameAt(400);
    // The first move is 400 ms in and the second 200 ms, so each has a frame pending.
    expect(clock.waiting).toBe(2);
    // Now 650 ms and 450 ms in: only the first has passed its 500.
    clock.frameAt(650);
    expect(first.finished).toBe(true);
    expect(second.finished).toBe(false);
    clock.frameAt(900);
    expect(second.finished).toBe(true);
    expect(map.getCenter()).toEqual({ lat: -10, lng: -10 });
    expect(map.getZoom()).toBe(12);
  });

  it("stops where it stands", () => {
    const clock = new ManualClock();
    const map = new FakeMap({ lat: 0, lng: 0 }, 10);
    const move = _animatedMapMove(map, { lat: 10, lng: 10 }, 16, clock);
    clock.frameAt(100);
    move.stop();
    // Long past the end of the move, yet the view count stays at the one set at 100 ms, since
    // stop() cancelled the pending frame.
    clock.frameAt(600);
    expect(map.views).toHaveLength(1);
    expect(move.finished).toBe(true);
  });

  it("starts from the view as it is when the move begins", () => {
    const clock = new ManualClock();
    const map = new FakeMap({ lat: 5, lng: 5 }, 3);
    _animatedMapMove(map, { lat: 5, lng: 5 }, 16, clock);
    // No time has passed, so the first view set must equal the starting one.
    clock.frameAt(0);
    expect(map.views[0]).toEqual({ lat: 5, lng: 5, zoom: 3, animate: false });
  });
});
