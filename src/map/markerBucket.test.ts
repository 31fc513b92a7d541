/*
 * Runs the counter bucket and the fleet arrow on the same device, because the two group states
 * differently and must still agree on which table entry matches. A last group covers devices
 * without a colour table.
 */
import { describe, expect, it } from "vitest";
import { arrowImageByTable } from "@/status/arrowImage";
import type { IconColorTable } from "@/status/deviceStatus";
import { markerBucket } from "./markerBucket";

/**
 * The four colours are distinct, so a device colour matches at most one entry; the rows on
 * precedence override this on purpose.
 */
const TABLE: IconColorTable = { moving: "green", stopped: "red", offline: "black", engine: "yellow" };

// The bucket and the fleet map's arrow of one device, as the counters and the marker show them.
describe("markerBucket and the fleet map arrow", () => {
  // The arrow is named after the matched state, not after the table's colour: a stopped device has
  // "red" in the table and gets the yellow arrow, yet counts in the red bucket together with
  // offline and unmatched ones. In the last row a bare equality test would match undefined with
  // undefined and report the device as moving.
  it.each([
    { name: "moving", color: "green", table: TABLE, bucket: "moving", arrow: "green" },
    { name: "engine on", color: "yellow", table: TABLE, bucket: "idle", arrow: "yellow" },
    { name: "stopped", color: "red", table: TABLE, bucket: "red", arrow: "yellow" },
    { name: "offline", color: "black", table: TABLE, bucket: "red", arrow: "red" },
    { name: "no match", color: "orange", table: TABLE, bucket: "red", arrow: "red" },
    { name: "no colour at all", color: undefined, table: TABLE, bucket: "red", arrow: "red" },
    {
      name: "moving equal to engine: moving wins",
      color: "green",
      table: { ...TABLE, engine: "green" },
      bucket: "moving",
      arrow: "green",
    },
    {
      name: "engine equal to stopped: engine wins",
      color: "yellow",
      table: { moving: "green", stopped: "yellow", offline: "red", engine: "yellow" },
      bucket: "idle",
      arrow: "yellow",
    },
    {
      name: "an absent table entry never equals an absent colour",
      color: undefined,
      table: { moving: undefined, stopped: "red" },
      bucket: "red",
      arrow: "red",
    },
  ])("$name: bucket $bucket, $arrow arrow", ({ color, table, bucket, arrow }) => {
    // One object goes to both functions, so a disagreement can't come from different input.
    const device = { icon_color: color, icon_colors: table };
    expect(markerBucket(device)).toBe(bucket);
    expect(arrowImageByTable(device, "A")).toBe(`/images/arrow-${arrow}.png`);
  });

  it.each([
    { name: "absent", table: undefined },
    { name: "null", table: null },
  ])("puts a device on the red counter when the colour table is $name", ({ table }) => {
    // Green would be "moving" under the table above, so the red result comes from the missing
    // table alone.
    expect(markerBucket({ icon_color: "green", icon_colors: table })).toBe("red");
  });
});
