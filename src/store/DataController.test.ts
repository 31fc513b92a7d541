/*
 * Exercises the store together with its worker, run in the same thread, from the timer tick
 * through the request to the published lists and connection state. Most tests take the pending
 * requests out of a manual source and answer or reject them in a chosen order, then let the
 * promises settle before reading the store. Fake timers drive the refresh period, so each describe
 * block installs them before a test and restores the real ones after it. The sign-out tests also
 * check the messages that pass between store and worker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Device, DeviceItem } from "@/model/device";
import { type Event, readEvent } from "@/model/event";
import { inProcessFleetWorker } from "@/test/inProcessFleetWorker";
import { makeDevice } from "@/test/makeDevice";
import { DataController, type FleetRequests, REFRESH_PERIOD_MS } from "./DataController";
import { diffFleet, EMPTY_VIEW, fleetLists } from "./fleetDiff";
import type { FromFleetWorker, ToFleetWorker } from "./fleetProtocol";
import type { DevicesRead } from "./fleetWorkerCore";

/** The two server reads the store makes, as the test hands them in. */
interface FleetSource {
  getDevices(): Promise<DevicesRead>;
  getEventList(): Promise<Event[] | null>;
}

/**
 * The URLs never reach the test's source, whose two functions take no arguments; only the kind of
 * request matters here.
 */
const REQUESTS: FleetRequests = {
  devices: () => ({ method: "GET", url: "/api/get_devices" }),
  events: () => ({ method: "GET", url: "/api/get_events" }),
};

/** The store over its worker run in this thread, reading from `source`. */
function storeOver(source: FleetSource, signedIn: () => boolean): DataController {
  const worker = inProcessFleetWorker({
    devices: () => source.getDevices(),
    events: () => source.getEventList(),
  });
  return new DataController(worker, signedIn, REQUESTS);
}

/**
 * The name is derived from the id, so a test can tell from "unit 2" that it got the whole record
 * of device 2.
 */
function unit(id: number): DeviceItem {
  return makeDevice({ id, name: `unit ${id}` });
}

/**
 * Undefined ids give a group without an items list, which is not the same input as a group with an
 * empty one.
 */
function makeGroup(title: string, ids: number[] | undefined): Device {
  return { title, items: ids?.map(unit) };
}

function makeEvent(message: string): Event {
  return readEvent({ message });
}

/** A source whose answers the test releases one by one. */
function manualSource() {
  // Requests wait here in the order they were made, both kinds in one queue. The casts to never
  // below let the differently typed resolvers share that queue.
  const pending: {
    kind: "devices" | "events";
    resolve: (value: unknown) => void;
    reject: (e: Error) => void;
  }[] = [];
  const source: FleetSource = {
    getDevices: () =>
      new Promise((resolve, reject) => pending.push({ kind: "devices", resolve: resolve as never, reject })),
    getEventList: () =>
      new Promise((resolve, reject) => pending.push({ kind: "events", resolve: resolve as never, reject })),
  };
  // Removes and returns the oldest waiting request of a kind, so after two refreshes the first
  // call gives the earlier one. It throws when there is none, which makes a request that was never
  // sent fail the test at this point.
  const take = (kind: "devices" | "events") => {
    const index = pending.findIndex((request) => request.kind === kind);
    if (index < 0) throw new Error(`no ${kind} request in flight`);
    return pending.splice(index, 1)[0];
  };
  return { source, pending, take };
}

/**
 * Waits by microtasks only, because a wait on setTimeout would hang under the fake timers. It
 * lasts just a few turns, so a longer promise chain between source and store would need a longer
 * wait here.
 */
const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve)).then(() => Promise.resolve());

describe("DataController", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("makes no request while signed out, and fetches both lists at the first tick after sign-in", () => {
    const { source, pending } = manualSource();
    let signedIn = false;
    const store = storeOver(source, () => signedIn);
    store.updateDevices();
    vi.advanceTimersByTime(REFRESH_PERIOD_MS * 3);
    // The direct start and three full periods have passed by now, so neither path may ask while
    // signed out.
    expect(pending).toHaveLength(0);

    signedIn = true;
    vi.advanceTimersByTime(REFRESH_PERIOD_MS);
    expect(pending.map((request) => request.kind).sort()).toEqual(["devices", "events"]);
  });

  it("fetches at once when started signed in, then every five seconds", async () => {
    const { source, pending, take } = manualSource();
    const store = storeOver(source, () => true);
    store.updateDevices();
    // The second start must add nothing: two requests are pending afterwards, one for each list,
    // not four.
    store.updateDevices();
    expect(pending).toHaveLength(2);
    take("devices").resolve([]);
    take("events").resolve(null);
    await settle();
    // Stops one millisecond short of the period, so that the next millisecond alone must bring the
    // tick.
    vi.advanceTimersByTime(REFRESH_PERIOD_MS - 1);
    expect(pending).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(pending).toHaveLength(2);
  });

  it("replaces both device lists in one change, in group order", async () => {
    const { source, take } = manualSource();
    const store = storeOver(source, () => true);
    // Gets one entry for each published change. The events request stays unanswered, so the single
    // entry expected below comes from the devices answer, and two separate updates would show up
    // as two entries.
    const seen: number[][] = [];
    store.lists.subscribe((lists) => seen.push(lists.deviceItems.map((item) => item.id ?? -1)));
    store.refresh();
    take("devices").resolve([
      makeGroup("a", [1, 2]),
      makeGroup("empty", undefined),
      makeGroup("b", [3, 4, 5]),
    ]);
    await settle();
    expect(seen).toEqual([[1, 2, 3, 4, 5]]);
    expect(store.lists.getState().devices.map((group) => group.title)).toEqual(["a", "empty", "b"]);
  });

  it("empties the devices on a failed answer but keeps the events on one", async () => {
    const { source, take } = manualSource();
    const store = storeOver(source, () => true);
    store.refresh();
    take("devices").resolve([makeGroup("a", [1])]);
    take("events").resolve([makeEvent("first")]);
    await settle();

    store.refresh();
    // The two lists read their answers differently: an empty device array is applied as it is,
    // while null for the events means there is nothing to apply.
    take("devices").resolve([]);
    take("events").resolve(null);
    await settle();
    expect(store.lists.getState()).toMatchObject({ devices: [], deviceItems: [] });
    expect(store.lists.getState().events.map((event) => event.message)).toEqual(["first"]);
  });

  it("keeps every list when a fetch fails in transport", async () => {
    const { source, take } = manualSource();
    const store = storeOver(source, () => true);
    store.refresh();
    take("devices").resolve([makeGroup("a", [7])]);
    await settle();
    store.refresh();
    // A rejected promise stands for a transport failure. Unlike the resolved empty array in the
    // test above, it must leave device 7 in place.
    take("devices").reject(new Error("offline"));
    take("events").reject(new Error("offline"));
    await settle();
    expect(store.lists.getState().deviceItems.map((item) => item.id)).toEqual([7]);
  });

  it("drops an answer that arrives after a newer one", async () => {
    const { source, take } = manualSource();
    const store = storeOver(source, () => true);
    store.refresh();
    const slowDevices = take("devices");
    const slowEvents = take("events");
    // A direct refresh asks again although the first pair is still unanswered; only the timer's
    // ticks hold back. That is how two answers for one list can overlap.
    store.refresh();
    take("devices").resolve([makeGroup("new", [2])]);
    take("events").resolve([makeEvent("new")]);
    await settle();
    slowDevices.resolve([makeGroup("old", [1])]);
    slowEvents.resolve([makeEvent("old")]);
    await settle();
    expect(store.lists.getState().deviceItems.map((item) => item.id)).toEqual([2]);
    expect(store.lists.getState().events.map((event) => event.message)).toEqual(["new"]);
  });

  it("applies an older answer when the newer one failed", async () => {
    const { source, take } = manualSource();
    const store = storeOver(source, () => true);
    store.refresh();
    const slow = take("devices");
    store.refresh();
    // A failed request must not count as a newer answer. If the mere sending of the second request
    // outdated the first, the late answer below would be dropped and the list would stay empty.
    take("devices").reject(new Error("timeout"));
    await settle();
    slow.resolve([makeGroup("old", [1])]);
    await settle();
    expect(store.lists.getState().deviceItems.map((item) => item.id)).toEqual([1]);
  });
});

describe("the refresh's timing", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Sorted, because the order in which the two lists are asked for is not part of what these tests
  // fix.
  const kinds = (pending: { kind: string }[]) => pending.map((request) => request.kind).sort();

  it("skips a list at each tick while its request still runs, and asks again at the tick after it ends", async () => {
    const { source, pending, take } = manualSource();
    const store = storeOver(source, () => true);
    store.updateDevices();
    take("events").resolve(null);
    await settle();
    // The first of these ticks asks for the events again. That request is not answered either, so
    // it holds back the later ticks just as the devices request does, and one of each kind is
    // left.
    vi.advanceTimersByTime(REFRESH_PERIOD_MS * 3);
    // The slow device request stays alone; the quick events are asked at each tick.
    expect(kinds(pending)).toEqual(["devices", "events"]);
    take("events").resolve(null);
    take("devices").resolve([makeGroup("a", [1])]);
    await settle();
    expect(pending).toHaveLength(0);
    vi.advanceTimersByTime(REFRESH_PERIOD_MS);
    expect(kinds(pending)).toEqual(["devices", "events"]);
  });

  it("asks again at the next tick after a request that failed", async () => {
    const { source, pending, take } = manualSource();
    const store = storeOver(source, () => true);
    store.updateDevices();
    take("devices").reject(new Error("offline"));
    await settle();
    vi.advanceTimersByTime(REFRESH_PERIOD_MS);
    // Only the devices request is new. The events request is still the one from the start,
    // unanswered and therefore not repeated.
    expect(kinds(pending)).toEqual(["devices", "events"]);
  });

  it("fetches nothing while paused, at once on resume, then every period from there", async () => {
    const { source, pending, take } = manualSource();
    const store = storeOver(source, () => true);
    store.updateDevices();
    take("devices").resolve([]);
    take("events").resolve(null);
    await settle();
    store.pause();
    vi.advanceTimersByTime(REFRESH_PERIOD_MS * 10);
    expect(pending).toHaveLength(0);

    // Half a period moves the resume off the rhythm of the old ticks. A timer that had kept
    // running would fire 2.5 seconds after the resume and fail the check made one millisecond
    // before a full period.
    vi.advanceTimersByTime(REFRESH_PERIOD_MS / 2);
    store.resume();
    expect(kinds(pending)).toEqual(["devices", "events"]);
    take("devices").resolve([]);
    take("events").resolve(null);
    await settle();
    vi.advanceTimersByTime(REFRESH_PERIOD_MS - 1);
    expect(pending).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(kinds(pending)).toEqual(["devices", "events"]);
  });

  it("does nothing on resume before it was started", () => {
    const { source, pending } = manualSource();
    // A resume must not act as a start: updateDevices was never called, so there is nothing to
    // take up again.
    storeOver(source, () => true).resume();
    vi.advanceTimersByTime(REFRESH_PERIOD_MS);
    expect(pending).toHaveLength(0);
  });

  it("after a sign-out, a request of the old account still running holds back no tick", () => {
    const { source, pending } = manualSource();
    const store = storeOver(source, () => true);
    store.updateDevices();
    store.forgetAccount();
    vi.advanceTimersByTime(REFRESH_PERIOD_MS);
    // One pair belongs to the old account and is never answered; the other is the tick's. Without
    // the sign-out in between, the running pair would have held the tick back.
    expect(kinds(pending)).toEqual(["devices", "devices", "events", "events"]);
  });
});

describe("the connection state", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The clock is fixed as well as the timers, so the time of an answer can be compared exactly;
    // it moves only when a test advances it.
    vi.setSystemTime(new Date("2026-12-21T10:00:00Z"));
  });
  afterEach(() => vi.useRealTimers());

  // Settles the oldest devices request: an Error rejects it, like a broken connection, while
  // anything else resolves it, including "refused", which is an answer that still counts as a
  // failure.
  async function answered(take: ReturnType<typeof manualSource>["take"], answer: DevicesRead | Error) {
    const request = take("devices");
    if (answer instanceof Error) request.reject(answer);
    else request.resolve(answer);
    await settle();
  }

  it("keeps the time of the last good answer and says when the refreshes after it fail", async () => {
    const { source, take } = manualSource();
    const store = storeOver(source, () => true);
    const at = Date.now();
    store.refresh();
    await answered(take, [makeGroup("a", [1])]);
    expect(store.connection.getState()).toEqual({ lastGoodAt: at, failing: false, offline: false });

    for (const failure of [new Error("offline"), "refused" as const]) {
      // Moves the clock before each failure, so a failure that wrongly renewed lastGoodAt would
      // show up as a later time.
      vi.advanceTimersByTime(60_000);
      store.refresh();
      await answered(take, failure);
      expect(store.connection.getState()).toEqual({ lastGoodAt: at, failing: true, offline: false });
    }

    store.refresh();
    await answered(take, []);
    // An empty fleet is a good answer. The clock has moved twice by 60,000 ms, so lastGoodAt is
    // now 120,000 ms after the first one.
    expect(store.connection.getState()).toEqual({ lastGoodAt: Date.now(), failing: false, offline: false });
  });

  it("lets only the newest request's outcome speak", async () => {
    const { source, take } = manualSource();
    const store = storeOver(source, () => true);
    store.refresh();
    const older = take("devices");
    store.refresh();
    await answered(take, [makeGroup("a", [1])]);
    // The older request fails after the newer one has succeeded. Counting it would report a
    // failure although the latest news from the server is good.
    older.reject(new Error("timeout"));
    await settle();
    expect(store.connection.getState().failing).toBe(false);
  });

  it("is offline while the phone says so, until a good answer; coming back fetches at once", async () => {
    const { source, pending, take } = manualSource();
    const store = storeOver(source, () => true);
    store.updateDevices();
    await answered(take, []);
    // Both requests are answered before the phone goes offline, so the two found after it comes
    // back can only stem from the return.
    take("events").resolve(null);
    await settle();

    store.setOnline(false);
    expect(store.connection.getState().offline).toBe(true);
    store.setOnline(true);
    expect(store.connection.getState().offline).toBe(false);
    expect(pending.map((request) => request.kind).sort()).toEqual(["devices", "events"]);

    store.setOnline(false);
    // Answers the request sent on coming back. Data that arrives clears the offline state by
    // itself, without another setOnline(true).
    await answered(take, []);
    expect(store.connection.getState().offline).toBe(false);
  });

  it("starts again from no answer at a sign-out, and the old account's late outcome says nothing", async () => {
    const { source, take } = manualSource();
    const store = storeOver(source, () => true);
    store.refresh();
    await answered(take, []);
    store.refresh();
    // Taken before the sign-out, so its rejection arrives when the state has already been reset
    // and must not mark the new session as failing.
    const late = take("devices");
    store.forgetAccount();
    expect(store.connection.getState()).toEqual({ lastGoodAt: undefined, failing: false, offline: false });
    late.reject(new Error("offline"));
    await settle();
    expect(store.connection.getState().failing).toBe(false);
  });
});

describe("DataController and its worker", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("keeps a watched device's whole record from each answer, and drops it when no screen watches it", async () => {
    const { source, take } = manualSource();
    const store = storeOver(source, () => true);
    const stopFirst = store.watch(2);
    // Two screens watch the same device, and each gets its own stop function. The record must
    // outlive the first stop and go with the second.
    const stopSecond = store.watch(2);
    store.refresh();
    take("devices").resolve([makeGroup("a", [1, 2])]);
    await settle();
    expect(store.lists.getState().records.get(2)?.name).toBe("unit 2");
    // The answer holds devices 1 and 2, but a full record is kept only for the watched one.
    expect([...store.lists.getState().records.keys()]).toEqual([2]);
    stopFirst();
    expect(store.lists.getState().records.has(2)).toBe(true);
    stopSecond();
    expect(store.lists.getState().records.has(2)).toBe(false);
  });

  it("brings back the last-known fleet at a start signed in, and forgets it at a start signed out and after a sign-out", () => {
    // signedInAt holds the sign-in state at the start and at each later tick. The last case has
    // two signed-out ticks but a single "forget", so the message is not repeated while the state
    // stays the same.
    const cases = [
      { signedInAt: [true], sent: ["restore", "fetch", "fetch"] },
      { signedInAt: [false], sent: ["forget"] },
      { signedInAt: [true, false, false], sent: ["restore", "fetch", "fetch", "forget"] },
    ];
    for (const { signedInAt, sent } of cases) {
      const worker = inProcessFleetWorker({
        // These promises never settle, so no answer can influence what the store sends.
        devices: () => new Promise(() => {}),
        events: () => new Promise(() => {}),
      });
      let tick = 0;
      const store = new DataController(
        worker,
        () => signedInAt[Math.min(tick, signedInAt.length - 1)],
        REQUESTS,
      );
      store.updateDevices();
      for (tick = 1; tick < signedInAt.length; tick++) vi.advanceTimersByTime(REFRESH_PERIOD_MS);
      expect(worker.sent).toEqual(sent);
    }
  });

  it("forgets the last-known fleet at the first tick after a sign-out that came before any tick signed in", () => {
    const worker = inProcessFleetWorker({
      devices: () => new Promise(() => {}),
      events: () => new Promise(() => {}),
    });
    let signedIn = false;
    const store = new DataController(worker, () => signedIn, REQUESTS);
    store.updateDevices();
    signedIn = true;
    // Sends a request between two ticks, so no tick ever sees the account signed in. The store
    // must remember the fetch itself, or the "forget" at the next tick would be missing.
    store.getDevices();
    signedIn = false;
    vi.advanceTimersByTime(REFRESH_PERIOD_MS * 2);
    // Two ticks pass after the sign-out but only the first sends "forget"; the one at the front
    // comes from the signed-out start.
    expect(worker.sent).toEqual(["forget", "fetch", "forget"]);
  });
});

describe("a sign-out", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("empties every list at once and applies no answer to a request of the signed-out account", async () => {
    const { source, take } = manualSource();
    const store = storeOver(source, () => true);
    // Fills the records map before the sign-out; without a watched device the check for size 0
    // would pass trivially.
    store.watch(2);
    store.refresh();
    take("devices").resolve([makeGroup("a", [1, 2])]);
    take("events").resolve([makeEvent("old account")]);
    await settle();
    store.refresh();
    const lateDevices = take("devices");
    const lateEvents = take("events");

    store.forgetAccount();
    const empty = { devices: [], deviceItems: [], events: [], lastKnown: false };
    // Read with no await since the sign-out: the lists must be empty at once, not only after the
    // worker has replied.
    expect(store.lists.getState()).toMatchObject(empty);
    expect(store.lists.getState().records.size).toBe(0);
    lateDevices.resolve([makeGroup("a", [1, 2, 3])]);
    lateEvents.resolve([makeEvent("old account, late")]);
    await settle();
    expect(store.lists.getState()).toMatchObject(empty);

    store.refresh();
    take("devices").resolve([makeGroup("b", [9])]);
    take("events").resolve([makeEvent("new account")]);
    await settle();
    expect(store.lists.getState().deviceItems.map((item) => item.id)).toEqual([9]);
    expect(store.lists.getState().events.map((event) => event.message)).toEqual(["new account"]);
  });

  it("ignores what the worker posted before it heard of the sign-out", () => {
    // Does nothing until the store registers its receiver through listen; from then on the test
    // plays the worker and decides when each message arrives.
    let deliver: (message: FromFleetWorker) => void = () => {};
    const sent: ToFleetWorker[] = [];
    const store = new DataController(
      { post: (message) => sent.push(message), listen: (receive) => (deliver = receive) },
      () => true,
      REQUESTS,
    );
    const first = diffFleet(EMPTY_VIEW, [makeGroup("a", [1])]);
    deliver({ type: "devices", change: first.change, records: [], lastKnown: false });
    store.getDevices();

    store.forgetAccount();
    // The message carries a request count for each list: getDevices was called once, and the
    // events were never asked for.
    expect(sent.at(-1)).toEqual({ type: "forget", tickets: { devices: 1, events: 0 } });
    // Worked out against the old account's lists, which this side no longer has.
    const crossing = diffFleet(first.view, [makeGroup("a", [1, 2])]);
    deliver({ type: "devices", change: crossing.change, records: [], lastKnown: false });
    deliver({ type: "events", events: [makeEvent("old account")] });
    expect(store.lists.getState()).toMatchObject({ deviceItems: [], events: [] });

    // This reply marks the boundary. Device and event messages that arrive before it are dropped,
    // and those after it are worked out against an empty view, so a change from EMPTY_VIEW fits
    // again.
    deliver({ type: "forgotten" });
    const next = diffFleet(EMPTY_VIEW, [makeGroup("b", [5])]);
    deliver({ type: "devices", change: next.change, records: [], lastKnown: false });
    expect(store.lists.getState().deviceItems.map((item) => item.id)).toEqual([5]);
  });
});

describe("the flattened device list", () => {
  it("lists two groups of two and three devices as five in group order", () => {
    // Goes through diffFleet and fleetLists directly, without a store or worker, so the order is
    // shown to come from the view itself.
    const { view } = diffFleet(EMPTY_VIEW, [makeGroup("x", [1, 2]), makeGroup("y", [3, 4, 5])]);
    expect(fleetLists(view).deviceItems.map((item) => item.id)).toEqual([1, 2, 3, 4, 5]);
  });
});
