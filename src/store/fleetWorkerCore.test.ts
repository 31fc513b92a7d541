/*
 * Drives the worker core without a real worker: messages are cloned in and out, and the reads are
 * promises each test settles by hand. That control over timing lets the tests put answers in any
 * order and check which are applied, which are dropped and what is posted for each. Posted device
 * changes are replayed onto an empty view to get the lists the screens would show. Cores that
 * share one last-known store stand for successive starts of the app.
 */
import { describe, expect, it } from "vitest";
import type { Device } from "@/model/device";
import type { Event } from "@/model/event";
import type { HttpRequest } from "@/platform/http/types";
import { memoryLastKnownFleet } from "@/test/inProcessFleetWorker";
import { makeDevice } from "@/test/makeDevice";
import { applyDeviceChange, EMPTY_VIEW, type FleetView, fleetLists } from "./fleetDiff";
import { type FromFleetWorker, receivedChange, type ToFleetWorker } from "./fleetProtocol";
import { createFleetWorkerCore, type DevicesRead, type FleetReads } from "./fleetWorkerCore";

const REQUEST: HttpRequest = { method: "GET", url: "/api/get_devices" };

/**
 * Each call builds a new group, so sending the same ids twice tests that equal content, not object
 * identity, gives an empty change.
 */
const groups = (...ids: number[]): Device[] => [
  { title: "g", items: ids.map((id) => makeDevice({ id, name: `unit ${id}` })) },
];

/** Reads whose answers the test gives one by one, in any order. */
function heldReads() {
  // Indexed by the order of the fetches, from 0: the answer to ticket 1 is devices[0] as long as
  // fetches are sent in ticket order. Messages of type "answer" bring their own bytes and add
  // nothing here.
  const devices: ((answer: DevicesRead | Error) => void)[] = [];
  const events: ((answer: Event[] | null) => void)[] = [];
  const reads: FleetReads = {
    // The promise body runs at once, so the answering function is in the array as soon as the
    // fetch has been sent.
    devices: () =>
      new Promise((resolve, reject) =>
        devices.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
      ),
    events: () => new Promise((resolve) => events.push(resolve)),
  };
  return { reads, devices, events };
}

/**
 * Each core gets its own last-known store unless one is passed in; passing the same one to two
 * cores imitates a restart.
 */
function startCore(reads: FleetReads, lastKnown = memoryLastKnownFleet()) {
  const posted: FromFleetWorker[] = [];
  /** Each request's end, apart from what it changed, as "devices 2 good". */
  const settled: string[] = [];
  // The settled messages are kept apart so that tests can count the posted ones without them. The
  // others are cloned without a transfer list, which copies their buffers, and later changes
  // inside the core cannot alter what was recorded.
  const core = createFleetWorkerCore(
    reads,
    (message) =>
      message.type === "settled"
        ? settled.push(`${message.list} ${message.ticket} ${message.good ? "good" : "failed"}`)
        : posted.push(structuredClone(message)),
    lastKnown,
  );
  const send = (message: ToFleetWorker) => core.receive(structuredClone(message));
  /** The device lists the screens' side holds after every device message so far. */
  const lists = () => {
    // Each change is relative to the view before it, so the replay starts from empty and runs in
    // posting order. A "forgotten" message does not reset this view, so the lists are meaningful
    // only for cores that were not signed out.
    let view: FleetView = EMPTY_VIEW;
    for (const message of posted)
      if (message.type === "devices") view = applyDeviceChange(view, receivedChange(message));
    return fleetLists(view).deviceItems.map((device) => device.id);
  };
  return { send, posted, settled, lists, lastKnown };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets an answer pass
 * through its awaits and be posted first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const fetchDevices = (ticket: number): ToFleetWorker => ({
  type: "fetch",
  list: "devices",
  ticket,
  request: REQUEST,
});

/**
 * Writes one byte per character, so it suits characters up to 255 only. The ñ becomes the single
 * byte F1, which is not valid UTF-8 in that place, while the three leading characters become the
 * UTF-8 byte-order mark EF BB BF.
 */
const latin1 = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));

describe("the store's worker", () => {
  it("posts the newest answer and drops an older one that arrives after it", async () => {
    const { reads, devices } = heldReads();
    const core = startCore(reads);
    core.send(fetchDevices(1));
    core.send(fetchDevices(2));
    // Ticket 2 is answered first. When ticket 1 then arrives it is no longer current, so it
    // changes no list and posts no device message.
    devices[1](groups(2));
    await settle();
    devices[0](groups(1));
    await settle();
    expect(core.posted.filter((message) => message.type === "devices")).toHaveLength(1);
    expect(core.lists()).toEqual([2]);
  });

  it("applies an older answer when the newer one failed in transport, and posts nothing for the failure", async () => {
    const { reads, devices } = heldReads();
    const core = startCore(reads);
    core.send(fetchDevices(1));
    core.send(fetchDevices(2));
    // A failed read throws before the ticket is checked against the order, so ticket 1 still
    // counts as current when its answer comes.
    devices[1](new Error("offline"));
    await settle();
    expect(core.posted).toEqual([]);
    devices[0](groups(1));
    await settle();
    expect(core.lists()).toEqual([1]);
  });

  it("posts every applied answer, an unchanged one as an empty change", async () => {
    const { reads, devices } = heldReads();
    const core = startCore(reads);
    core.send(fetchDevices(1));
    devices[0](groups(1, 2));
    await settle();
    core.send(fetchDevices(2));
    devices[1](groups(1, 2));
    await settle();
    expect(core.posted.at(-1)).toMatchObject({ type: "devices", change: { changed: [], removed: [] } });
  });

  it("keeps the events on a null answer and posts the next list", async () => {
    const { reads, events } = heldReads();
    const core = startCore(reads);
    core.send({ type: "fetch", list: "events", ticket: 1, request: REQUEST });
    core.send({ type: "fetch", list: "events", ticket: 2, request: REQUEST });
    // Null means there is no list to show, so only the second answer leads to an events message.
    events[0](null);
    events[1]([{ id: 1, message: "m", latitude: 0, longitude: 0, device_name: "d", time: "t", speed: 0 }]);
    await settle();
    expect(core.posted).toMatchObject([{ type: "events", events: [{ message: "m" }] }]);
  });

  // The 500 case has a body that is not JSON: the status is checked first, so the body is never
  // parsed and the empty list removes device 1.
  it.each([
    [
      "a body with byte-order marks and no charset",
      200,
      undefined,
      '\u00ef\u00bb\u00bf[{"title":"Fl\u00f1","items":[{"id":7}]}]',
      [7],
    ],
    ["a failure status, which empties the lists", 500, "application/json", "not read", []],
  ])(
    "reads an answer the screens' thread received: %s",
    async (_name, status, contentType, body, expected) => {
      const { reads, devices } = heldReads();
      const core = startCore(reads);
      core.send(fetchDevices(1));
      devices[0](groups(1));
      await settle();
      core.send({
        type: "answer",
        list: "devices",
        ticket: 2,
        answer: { status, contentType, bytes: latin1(body) },
      });
      await settle();
      expect(core.lists()).toEqual(expected);
    },
  );

  // A refusal and a transport failure both settle as failed but differ in the lists: the refusal
  // is applied as an empty fleet, while the error skips applying altogether.
  it.each<[string, Device[] | "refused" | Error, string, number[]]>([
    ["a read answer", groups(2), "devices 2 good", [2]],
    ["a refusal, which empties the lists", "refused", "devices 2 failed", []],
    ["a failure in transport, which keeps them", new Error("offline"), "devices 2 failed", [1]],
  ])("says when a device request is over: %s", async (_name, answer, outcome, lists) => {
    const { reads, devices } = heldReads();
    const core = startCore(reads);
    core.send(fetchDevices(1));
    devices[0](groups(1));
    await settle();
    core.send(fetchDevices(2));
    // Request 2 is still waiting, so nothing may have been reported for it yet.
    expect(core.settled).toEqual(["devices 1 good"]);
    devices[1](answer);
    await settle();
    expect(core.settled).toEqual(["devices 1 good", outcome]);
    expect(core.lists()).toEqual(lists);
  });

  it.each([
    ["an unreadable body", 200, "{not json", "devices 1 failed"],
    ["a failure status", 503, "down", "devices 1 failed"],
    ["a readable body", 200, '[{"title":"g","items":[{"id":3}]}]', "devices 1 good"],
  ])("says how an answer the screens' thread received ended: %s", async (_name, status, body, outcome) => {
    // No fetch is sent here, so the held reads are never used; the answer carries its own bytes.
    const core = startCore(heldReads().reads);
    const answer = { status, contentType: "application/json", bytes: latin1(body) };
    core.send({ type: "answer", list: "devices", ticket: 1, answer });
    await settle();
    expect(core.settled).toEqual([outcome]);
  });

  it("says when an event request is over, a null answer included", async () => {
    const { reads, events } = heldReads();
    const core = startCore(reads);
    core.send({ type: "fetch", list: "events", ticket: 1, request: REQUEST });
    // A null answer was still read without an error, which is what counts as good.
    events[0](null);
    await settle();
    expect(core.settled).toEqual(["events 1 good"]);
  });

  it("keeps the lists when an answer cannot be read", async () => {
    const { reads, devices } = heldReads();
    const core = startCore(reads);
    core.send(fetchDevices(1));
    devices[0](groups(1));
    await settle();
    const answer = { status: 200, contentType: "application/json", bytes: latin1("{not json") };
    core.send({ type: "answer", list: "devices", ticket: 2, answer });
    await settle();
    // The single message is the one for ticket 1; parsing ticket 2 failed before anything could be
    // applied.
    expect(core.posted).toHaveLength(1);
  });

  it("sends whole records only for watched devices, at once and with every answer", async () => {
    const { reads, devices } = heldReads();
    const core = startCore(reads);
    core.send(fetchDevices(1));
    devices[0](groups(1, 2, 3));
    await settle();
    core.send({ type: "watch", ids: [2] });
    // The reply to a watch is posted synchronously, so no settling is needed. The array must match
    // in length too, which rules out records of unwatched devices.
    expect(core.posted.at(-1)).toMatchObject({ type: "records", records: [{ id: 2, name: "unit 2" }] });
    core.send(fetchDevices(2));
    // The watch stays in force: this answer carries record 2 without the ids being sent again.
    devices[1](groups(1, 2, 3));
    await settle();
    expect(core.posted.at(-1)).toMatchObject({
      type: "devices",
      records: [{ id: 2, icon: { path: expect.any(String) } }],
    });
  });

  it("brings the last-known fleet back before the first answer, marked as such, and the answer replaces it", async () => {
    const lastKnown = memoryLastKnownFleet();
    const { reads: earlierReads, devices: earlierDevices } = heldReads();
    const earlierStart = startCore(earlierReads, lastKnown);
    earlierStart.send(fetchDevices(1));
    // This answer turns an empty fleet into two devices, and a changed list is what makes the core
    // save it.
    earlierDevices[0](groups(4, 5));
    await settle();

    const { reads, devices } = heldReads();
    const next = startCore(reads, lastKnown);
    // The fetch sent next stays unanswered while the kept fleet loads, so the restore still comes
    // first.
    next.send({ type: "restore" });
    next.send(fetchDevices(1));
    await settle();
    expect(next.posted).toMatchObject([{ type: "devices", lastKnown: true }]);
    expect(next.lists()).toEqual([4, 5]);
    // The diff runs against the restored fleet, so device 4 is reported as removed and device 5 is
    // not sent as new.
    devices[0](groups(5, 6));
    await settle();
    expect(next.posted.at(-1)).toMatchObject({
      type: "devices",
      lastKnown: false,
      change: { removed: ["4"] },
    });
    expect(next.lists()).toEqual([5, 6]);
  });

  it("brings nothing back once an answer came, nor after a sign-out", async () => {
    const lastKnown = memoryLastKnownFleet();
    const { reads, devices } = heldReads();
    const core = startCore(reads, lastKnown);
    core.send(fetchDevices(1));
    devices[0](groups(1));
    await settle();
    // The kept fleet exists by now, saved by answer 1, but the applied answer stops the restore.
    core.send({ type: "restore" });
    await settle();
    expect(core.posted.filter((message) => message.type === "devices" && message.lastKnown)).toEqual([]);

    core.send(fetchDevices(2));
    // Ticket 2 is still in flight and is covered by the forget; no event request was made, hence
    // 0.
    core.send({ type: "forget", tickets: { devices: 2, events: 0 } });
    expect(lastKnown.kept()).toBeUndefined();
    // This answer would add device 2 and so be saved, if its ticket had not been dropped.
    devices[1](groups(1, 2));
    await settle();
    expect(lastKnown.kept()).toBeUndefined();
    const later = startCore(heldReads().reads, lastKnown);
    later.send({ type: "restore" });
    await settle();
    expect(later.posted).toEqual([]);
  });

  it("after a sign-out starts from empty lists and applies no answer to a request sent before it", async () => {
    const { reads, devices, events } = heldReads();
    const core = startCore(reads);
    core.send(fetchDevices(1));
    devices[0](groups(1, 2));
    await settle();
    core.send(fetchDevices(2));
    core.send({ type: "fetch", list: "events", ticket: 1, request: REQUEST });

    core.send({ type: "forget", tickets: { devices: 2, events: 1 } });
    expect(core.posted.at(-1)).toEqual({ type: "forgotten" });
    // Marks the end of what may be posted: the late answers only add to the settled list, which is
    // kept apart.
    const forgottenAt = core.posted.length;
    devices[1](groups(1, 2, 3));
    events[0]([]);
    await settle();
    expect(core.posted).toHaveLength(forgottenAt);

    // Ticket 3 is above the forgotten 2, so its answer is applied, against the emptied view.
    core.send(fetchDevices(3));
    devices[2](groups(7));
    await settle();
    // A change against empty lists: the new device whole, nothing of the old account to remove.
    expect(core.posted.at(-1)).toMatchObject({ type: "devices", change: { removed: [] } });
    const change = core.posted.at(-1);
    expect(change?.type === "devices" && receivedChange(change).changed.map(([key]) => key)).toEqual(["7"]);
  });
});
