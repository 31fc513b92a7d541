/*
 * Checks how ClusterIndex groups markers by their distance on screen, and what it tells about a
 * cluster: its count, its members and the zoom that splits it. Each test builds an index from a
 * marker list and a last zoom of 18, then asks for the items in a box at some zoom. Cluster ids
 * come from those answers and are passed back to the same index.
 */
import { describe, expect, it } from "vitest";
import { ClusterIndex, type ViewItem } from "./clusterIndex";
import type { MapMarker } from "./mapMarker";
import type { ViewBox } from "./viewBox";

/**
 * Boxes run west, south, east, north.
 */
const WORLD: ViewBox = [-180, -85, 180, 85];

const marker = (key: string, lat: number, lng: number): MapMarker => ({
  key,
  lat,
  lng,
  image: "/images/arrow-green.png",
  rotation: 0,
});

// Degrees of longitude that `pixels` span at the equator at `zoom`.
const degreesFor = (pixels: number, zoom: number) => (pixels * 360) / (256 * 2 ** zoom);

/**
 * Reduces items to sorted text, so the tests depend neither on the order of the answer nor on
 * cluster ids.
 */
const summary = (items: ViewItem[]) =>
  items.map((item) => (item.kind === "cluster" ? `cluster of ${item.count}` : item.marker.key)).sort();

describe("ClusterIndex", () => {
  // The fleet map rests on whole levels, where the radius on screen is exactly 80 px at every zoom.
  it.each(
    [3, 10, 17].flatMap((zoom) => [
      { name: "70 px apart: one cluster", zoom, pixels: 70, items: ["cluster of 2"] },
      { name: "79 px apart: one cluster", zoom, pixels: 79, items: ["cluster of 2"] },
      { name: "81 px apart: two markers", zoom, pixels: 81, items: ["a", "b"] },
    ]),
  )("$name at zoom $zoom", ({ zoom, pixels, items }) => {
    // The pixel gap is turned into degrees for the zoom under test: 70 px at zoom 3 is 70 * 360 /
    // 2048, about 12.3 degrees.
    const index = new ClusterIndex([marker("a", 0, 10), marker("b", 0, 10 + degreesFor(pixels, zoom))], 18);
    expect(summary(index.viewItems(WORLD, zoom))).toEqual(items);
  });

  it("keeps three devices at one position one cluster of 3 up to the map's last zoom", () => {
    const index = new ClusterIndex(
      [marker("1", 40.4, -3.7), marker("2", 40.4, -3.7), marker("3", 40.4, -3.7)],
      18,
    );
    for (let zoom = 2; zoom <= 18; zoom++)
      expect(summary(index.viewItems(WORLD, zoom))).toEqual(["cluster of 3"]);
    const [cluster] = index.viewItems(WORLD, 18);
    if (cluster.kind !== "cluster") throw new Error("expected a cluster");
    // A zoom past the last one means that zooming in can never separate these markers, so their
    // keys have to be read from the cluster instead.
    expect(index.expansionZoom(cluster.id)).toBeGreaterThan(18);
    expect(index.leafKeys(cluster.id).sort()).toEqual(["1", "2", "3"]);
  });

  it("tells the zoom at which a cluster of nearby devices splits", () => {
    // About 111 m apart: one cluster at zoom 14, apart before the map's last zoom.
    const index = new ClusterIndex([marker("a", 0, 0), marker("b", 0, 0.001)], 18);
    const [cluster] = index.viewItems(WORLD, 14);
    if (cluster.kind !== "cluster") throw new Error("expected a cluster");
    const zoom = index.expansionZoom(cluster.id);
    expect(zoom).toBeLessThanOrEqual(18);
    expect(summary(index.viewItems(WORLD, zoom))).toEqual(["a", "b"]);
    // The answer must be the first level that splits them, not just one that does. The gap is
    // about 47 px at zoom 16 and 93 px at 17, so with a radius of 80 px they part at 17.
    expect(summary(index.viewItems(WORLD, zoom - 1))).toEqual(["cluster of 2"]);
  });

  it("answers only what lies inside the box", () => {
    const index = new ClusterIndex([marker("madrid", 40.4, -3.7), marker("lima", -12.05, -77.04)], 18);
    // Longitude -10 to 5 and latitude 35 to 45 hold the first marker; the second lies outside on
    // both axes.
    expect(summary(index.viewItems([-10, 35, 5, 45], 6))).toEqual(["madrid"]);
  });

  it("uses the nearest level for a fractional zoom", () => {
    // 60 px apart at zoom 10 are 120 px apart at 11: clustered at 10.4, apart at 10.6.
    const index = new ClusterIndex([marker("a", 0, 10), marker("b", 0, 10 + degreesFor(60, 10))], 18);
    expect(summary(index.viewItems(WORLD, 10.4))).toEqual(["cluster of 2"]);
    expect(summary(index.viewItems(WORLD, 10.6))).toEqual(["a", "b"]);
  });

  it("hands back the marker records it was given", () => {
    const truck = { ...marker("7", 1, 1), label: "Truck 7", rotation: 30 };
    const [item] = new ClusterIndex([truck], 18).viewItems(WORLD, 5);
    // The optional label and the rotation must come through too, as the layer draws from this
    // record.
    expect(item).toEqual({ kind: "marker", marker: truck });
  });
});
