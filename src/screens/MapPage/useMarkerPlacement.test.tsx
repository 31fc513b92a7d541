// @vitest-environment happy-dom

import { act } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createStore } from "zustand/vanilla";
import type { FleetLists } from "@/store/DataController";
import { summarize } from "@/store/deviceSummary";
import { makeDevice } from "@/test/makeDevice";
import { type Rendered, render } from "@/test/render";
import { useMarkerPlacement } from "./useMarkerPlacement";

/**
 * With no groups, placement returns before it reaches any device, both at mount and on a later
 * update.
 */
const NO_LISTS: FleetLists = {
  devices: [],
  deviceItems: [],
  events: [],
  records: new Map(),
  lastKnown: false,
};
const lists = createStore<FleetLists>(() => NO_LISTS);
// Vitest hoists this call above the imports, so the factory must not read `lists` itself. The
// inner function reads it only when the hook calls it during a render, after the store exists.
vi.mock("@/store/DataController", () => ({ getDataController: () => ({ lists }) }));

/**
 * The same summaries go into one group and into the flat list: the hook tests the groups for
 * emptiness but places from the flat list.
 */
function fleetOf(...devices: ReturnType<typeof makeDevice>[]): FleetLists {
  const items = devices.map(summarize);
  return { ...NO_LISTS, devices: [{ title: "Group", items }], deviceItems: items };
}

const FLEET = fleetOf(makeDevice({ id: 1 }), makeDevice({ id: 2, lat: -33.5, lng: -70.7 }));
/**
 * One group gets past the emptiness test while yielding no position, so the hook still awaits its
 * first placement.
 */
const SWITCHED_OFF = fleetOf(makeDevice({ id: 1 }, { active: 0 }));

/** Each render's count of placed devices, in order: whether the map could be built in that render. */
let placedByRender: number[] = [];

function Probe() {
  const placement = useMarkerPlacement("all", 0, null, () => undefined);
  // Recorded in the render body, so entry 0 holds what the first render saw, before any effect
  // ran.
  placedByRender.push(placement.devicePositions.length);
  return <div data-testid="placed">{placement.devicePositions.length}</div>;
}

const placedShown = (rendered: Rendered) =>
  rendered.container.querySelector('[data-testid="placed"]')?.textContent;

let rendered: Rendered | undefined;
afterEach(() => {
  rendered?.unmount();
  rendered = undefined;
  placedByRender = [];
  // Reset after the unmount, so no mounted hook reacts to it; `true` replaces the state instead of
  // merging into it.
  lists.setState(NO_LISTS, true);
});

describe("useMarkerPlacement's first placement", () => {
  it("with the lists already here as the map mounts, places them in its very first render", () => {
    lists.setState(FLEET, true);
    rendered = render(<Probe />);
    expect(placedByRender[0]).toBe(2);
    expect(placedShown(rendered)).toBe("2");
  });

  it.each([
    ["no lists", NO_LISTS],
    ["lists that place no device", SWITCHED_OFF],
  ])("mounted with %s, draws the lists that come in the task that brings them", (_case, atMount) => {
    lists.setState(atMount, true);
    rendered = render(<Probe />);
    expect(placedShown(rendered)).toBe("0");
    let shownAtOnce: string | null | undefined;
    act(() => {
      lists.setState(FLEET);
      // Read inside `act`, which holds ordinary updates until its callback ends: "2" can show here
      // only because the hook flushes synchronously. A pass left to the next task would still read
      // "0".
      shownAtOnce = placedShown(rendered as Rendered);
    });
    expect(shownAtOnce).toBe("2");
  });
});
