/*
 * Drives the node cache with a fake host that numbers the nodes it creates and records each attach
 * call. This makes visible which nodes are built, reused, attached or detached as the set of keys
 * changes from draw to draw.
 */
import { describe, expect, it } from "vitest";
import { KeyedNodes } from "./keyedNodes";

interface FakeNode {
  id: number;
  onScreen: boolean;
}

function setup() {
  let created = 0;
  // One inner list per attach call, so a test sees the number of calls as well as their contents.
  const attachBatches: number[][] = [];
  const nodes = new KeyedNodes<FakeNode>({
    create: () => ({ id: ++created, onScreen: false }),
    attach: (batch) => {
      attachBatches.push(batch.map((node) => node.id));
      for (const node of batch) node.onScreen = true;
    },
    detach: (node) => {
      node.onScreen = false;
    },
  });
  // `created` is a function because a plain number would stay at its value from setup, 0.
  return { nodes, attachBatches, created: () => created };
}

describe("KeyedNodes", () => {
  it("gives a key the same node on every draw and builds it once", () => {
    const { nodes, created } = setup();
    const [first] = nodes.show(["12", "13"]);
    const [again] = nodes.show(["12", "13"]);
    expect(again).toBe(first);
    expect(created()).toBe(2);
  });

  it("returns the nodes in the order of the keys", () => {
    const { nodes } = setup();
    const [a, b] = nodes.show(["a", "b"]);
    // The ids differ between nodes, so comparing by content is enough to prove the order.
    expect(nodes.show(["b", "a"])).toEqual([b, a]);
  });

  it("attaches only newly shown nodes, all in one batch", () => {
    const { nodes, attachBatches } = setup();
    nodes.show(["a", "b"]);
    nodes.show(["a", "b", "c", "d"]);
    nodes.show(["a", "b", "c", "d"]);
    // The third draw shows nothing new, so attach isn't called at all, not even with an empty
    // batch.
    expect(attachBatches).toEqual([
      [1, 2],
      [3, 4],
    ]);
  });

  it("takes a node off screen when its key leaves the view and reuses it when it comes back", () => {
    const { nodes, created } = setup();
    const [a] = nodes.show(["a", "b"]);
    nodes.show(["b"]);
    expect(a.onScreen).toBe(false);
    const [back] = nodes.show(["a", "b"]);
    // Detaching leaves the node in the key map, so the returning key finds it and is attached
    // again without a create.
    expect(back).toBe(a);
    expect(back.onScreen).toBe(true);
    expect(created()).toBe(2);
  });

  it("drops the nodes of keys that no longer exist, shown or not", () => {
    const { nodes, created } = setup();
    const [a, b] = nodes.show(["a", "b"]);
    nodes.show(["b"]);
    // At this point "a" is off screen but cached and "b" is shown; both must be forgotten, and
    // only "b" needs detaching.
    nodes.retain((key) => key !== "a" && key !== "b");
    expect(b.onScreen).toBe(false);
    const [newA] = nodes.show(["a"]);
    expect(newA).not.toBe(a);
    // Two nodes from the first draw and one rebuilt for "a".
    expect(created()).toBe(3);
  });

  it("forgets everything on clear without touching the screen", () => {
    const { nodes } = setup();
    const [a] = nodes.show(["a"]);
    nodes.clear();
    // No detach is called, so the node still counts as on screen although the cache has forgotten
    // it.
    expect(a.onScreen).toBe(true);
    expect(nodes.show(["a"])[0]).not.toBe(a);
  });
});
