// @vitest-environment happy-dom

import { act } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { render } from "@/test/render";
import { type Loaded, useScreenLoad, useScreenReads } from "./useScreenReads";

// Ionic's view lifecycle, driven by the test: enter and leave as the router would fire them.
const lifecycle = vi.hoisted(() => ({ enter: [] as (() => void)[], leave: [] as (() => void)[] }));
// Vitest lifts this call above the imports, and the factory can reach `lifecycle` because
// vi.hoisted lifts that too. The mocked hooks keep each callback instead of running it, so a
// screen enters or leaves only when a test calls `fire`.
vi.mock("@ionic/react", () => ({
  useIonViewWillEnter: (callback: () => void) => {
    lifecycle.enter.push(callback);
  },
  useIonViewWillLeave: (callback: () => void) => {
    lifecycle.leave.push(callback);
  },
}));

/**
 * act flushes the state change and the effects that follow from it, so a check right after `fire`
 * sees the re-rendered screen.
 */
function fire(which: "enter" | "leave"): void {
  // Every render registers again; the newest registration is the live one.
  act(() => lifecycle[which].at(-1)?.());
}

/**
 * A promise the test settles by hand, so a load can still be in flight when its screen is left or
 * unmounted. The executor runs synchronously, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Lets promise callbacks already queued run inside act, so the state they set is rendered before
 * the next check.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(() => {
  lifecycle.enter.length = 0;
  lifecycle.leave.length = 0;
});

let reads: ReturnType<typeof useScreenReads>;
function Reader() {
  reads = useScreenReads();
  return null;
}

let state: { loaded: Loaded<string>; reload: () => void };
function Loader({ args, request }: { args: string | undefined; request: (args: string) => Promise<string> }) {
  state = useScreenLoad(args, request);
  return null;
}

let view: ReturnType<typeof render> | undefined;

describe("a screen's reads", () => {
  it("keeps only the newest load's answer", async () => {
    render(<Reader />);
    const first = deferred<string>();
    const second = deferred<string>();
    const answers: string[] = [];
    reads.read(first.promise, (a) => answers.push(a));
    reads.read(second.promise, (a) => answers.push(a));
    // The answers arrive in reverse order. Starting the second load raised the count past the
    // first load's number, so the late "first" fails the comparison and is dropped.
    second.resolve("second");
    first.resolve("first");
    await settle();
    expect(answers).toEqual(["second"]);
  });

  it.each([
    ["leaving the screen", () => fire("leave")],
    ["unmounting it", () => view?.unmount()],
    ["dropping the loads", () => reads.drop()],
  ])("drops answers and failures in flight on %s", async (_, end) => {
    view = render(<Reader />);
    const answer = deferred<string>();
    const failure = deferred<string>();
    const seen: string[] = [];
    const onAnswer = (a: string) => seen.push(a);
    reads.read(answer.promise, onAnswer);
    end();
    answer.resolve("late");
    await settle();
    expect(seen).toEqual([]);
    if (view !== undefined) view.unmount();
    // The failure half needs a fresh screen: one that was left stays hidden and would drop any
    // outcome. `end` reads `view` and `reads` when called, so it now acts on this screen.
    view = render(<Reader />);
    reads.read(
      failure.promise,
      () => {},
      () => seen.push("failure"),
    );
    end();
    failure.reject(new Error("late"));
    await settle();
    expect(seen).toEqual([]);
  });

  it("drops what a hidden screen reads", async () => {
    render(<Reader />);
    fire("leave");
    const seen: string[] = [];
    // This read starts after the leave and so holds the newest number; only the isShown check
    // keeps its answer back.
    reads.read(Promise.resolve("hidden"), (a) => seen.push(a));
    await settle();
    expect(seen).toEqual([]);
  });

  it("passes failures of the newest load on, and reads again once the user is back", async () => {
    render(<Reader />);
    fire("leave");
    fire("enter");
    const seen: string[] = [];
    reads.read(
      Promise.reject(new Error("down")),
      () => {},
      (e) => seen.push((e as Error).message),
    );
    // Supersedes the failing load before its rejection is delivered, so "down" comes only from the
    // later read that nothing replaces.
    reads.read(Promise.resolve("up"), (a) => seen.push(a));
    await settle();
    expect(seen).toEqual(["up"]);
    reads.read(
      Promise.reject(new Error("down")),
      () => {},
      (e) => seen.push((e as Error).message),
    );
    await settle();
    expect(seen).toEqual(["up", "down"]);
  });
});

describe("a screen's main load", () => {
  it("waits for its arguments, loads once for them, and again for new ones", async () => {
    const request = vi.fn(async (args: string) => `history of ${args}`);
    view = render(<Loader args={undefined} request={request} />);
    expect(request).not.toHaveBeenCalled();
    view.rerender(<Loader args="unit 1" request={request} />);
    await settle();
    expect(state.loaded).toEqual({ state: "loaded", answer: "history of unit 1" });
    view.rerender(<Loader args="unit 1" request={request} />);
    // Coming back runs the load effect again, but the args and reload count recorded at settling
    // still match, so no second request goes out.
    fire("leave");
    fire("enter");
    await settle();
    expect(request).toHaveBeenCalledTimes(1);
    view.rerender(<Loader args="unit 2" request={request} />);
    expect(state.loaded).toEqual({ state: "loading" });
    await settle();
    expect(state.loaded).toEqual({ state: "loaded", answer: "history of unit 2" });
  });

  it("ends a load cut short by leaving, and starts it again when the user comes back", async () => {
    const pending = deferred<string>();
    const request = vi.fn().mockReturnValueOnce(pending.promise).mockResolvedValueOnce("second try");
    view = render(<Loader args="unit 1" request={request} />);
    fire("leave");
    // Leaving already raised the count, so this answer is dropped without marking the args as
    // settled. That is why entering again starts a second request.
    pending.resolve("late");
    await settle();
    expect(state.loaded).toEqual({ state: "loading" });
    fire("enter");
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
    expect(state.loaded).toEqual({ state: "loaded", answer: "second try" });
  });

  it("reports a failure and loads again on reload", async () => {
    const request = vi.fn().mockRejectedValueOnce(new Error("500")).mockResolvedValueOnce("rows");
    view = render(<Loader args="unit 1" request={request} />);
    await settle();
    expect(state.loaded.state).toBe("failed");
    // A failure counts as settled too, so the same args alone would not load again; reload raises
    // the reload count from 0 to 1, which breaks the match.
    act(() => state.reload());
    await settle();
    expect(state.loaded).toEqual({ state: "loaded", answer: "rows" });
  });
});
