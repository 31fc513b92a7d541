/*
 * Checks that a zoom level is held within its limits, and that a zoom step keeps the map's centre
 * and stops at 2 and 18.
 */
import { describe, expect, it } from "vitest";
import { FakeMap } from "@/test/FakeMap";
import { clampZoom, zoomBy } from "./zoom";

describe("clampZoom", () => {
  it.each([
    { name: "inside", zoom: 7.5, clamped: 7.5 },
    { name: "below", zoom: 1, clamped: 2 },
    { name: "above", zoom: 19, clamped: 18 },
    { name: "at the minimum", zoom: 2, clamped: 2 },
    { name: "at the maximum", zoom: 18, clamped: 18 },
  ])("$name", ({ zoom, clamped }) => {
    expect(clampZoom(zoom, 2, 18)).toBe(clamped);
  });
});

describe("zoomBy", () => {
  // Fitted views can leave a fractional zoom, so a full step may overshoot: 17.4 plus 1 is 18.4
  // and ends at 18.
  it.each([
    { name: "+ from 10", from: 10, delta: 1, to: 11 },
    { name: "- from 10", from: 10, delta: -1, to: 9 },
    { name: "- at 2 stays at 2", from: 2, delta: -1, to: 2 },
    { name: "+ at 18 stays at 18", from: 18, delta: 1, to: 18 },
    { name: "+ from a fitted 17.4 stops at 18", from: 17.4, delta: 1, to: 18 },
    { name: "- from 2.5 stops at 2", from: 2.5, delta: -1, to: 2 },
  ])("$name", ({ from, delta, to }) => {
    const map = new FakeMap({ lat: 40.4, lng: -3.7 }, from);
    zoomBy(map, delta);
    // The list must hold exactly one view, set without animation, even where the zoom was already
    // at its limit and does not change.
    expect(map.views).toEqual([{ lat: 40.4, lng: -3.7, zoom: to, animate: false }]);
  });
});
