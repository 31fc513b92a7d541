/*
 * Checks the demo markers with fixed draws for the exact mapping, and with real random draws for
 * their number, distinct keys and bounds.
 */
import { describe, expect, it } from "vitest";
import { randomDemoMarkers } from "./markerDemo";

/** Cycles through fixed values, standing in for the random generator. */
function sequence(...values: number[]): () => number {
  // The index keeps growing and the remainder wraps it, so two values give the first, the second,
  // then the first again.
  let i = 0;
  return () => values[i++ % values.length];
}

describe("randomDemoMarkers", () => {
  it("maps the first draw to latitude and the second to longitude over the box", () => {
    // Each marker takes two draws, so six values make three markers. The last pair gives 37 + 18 ×
    // 0.5 = 46 and -9 + 39 × 0.25 = 0.75.
    const [low, high, mid] = randomDemoMarkers(3, sequence(0, 0, 0.999999, 0.999999, 0.5, 0.25));
    expect(low).toMatchObject({ lat: 37, lng: -9 });
    expect(high.lat).toBeCloseTo(55, 4);
    expect(high.lng).toBeCloseTo(30, 4);
    expect(mid).toMatchObject({ lat: 46, lng: 0.75 });
  });

  it("makes as many markers as asked, each with its own key and the same red dot", () => {
    const markers = randomDemoMarkers(5000, Math.random);
    expect(markers).toHaveLength(5000);
    expect(new Set(markers.map((marker) => marker.key)).size).toBe(5000);
    expect(new Set(markers.map((marker) => marker.image)).size).toBe(1);
    expect(markers[0].image).toMatch(/^data:image\/svg\+xml,/);
    expect(decodeURIComponent(markers[0].image)).toContain('fill="#f44336"');
    for (const marker of markers) {
      expect(marker.lat).toBeGreaterThanOrEqual(37);
      expect(marker.lat).toBeLessThan(55);
      expect(marker.lng).toBeGreaterThanOrEqual(-9);
      expect(marker.lng).toBeLessThan(30);
    }
  });
});
