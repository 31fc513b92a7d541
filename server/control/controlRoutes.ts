/*
 * Registers HTTP routes under "/__test/" that change the simulated platform while it runs. The
 * POST handlers read their fields through a BodyReader, apply them to the shared platform or fault
 * table, and answer with the outcome; a BodyError on the way becomes a 400 answer through refuse.
 * Handlers fetch platform.state anew on each request, because a reset puts another object in its
 * place and a kept reference would go stale.
 */
import type { FastifyInstance, FastifyReply } from "fastify";
import { eventRecord } from "../api/eventRoutes";
import { SCENARIOS, type ScenarioName } from "../options";
import type { Platform } from "../platformContext";
import { nextHandEventId } from "../scenarios";
import { altitudeAt, deviceState } from "../sim/deviceState";
import { type EventType, MAX_EVENTS } from "../sim/events";
import { MAX_DEVICES } from "../sim/fleet";
import type { Activity } from "../sim/schedule";
import { BodyError, BodyReader } from "./bodyReader";
import type { FaultTable } from "./faults";

/**
 * Numbers left undefined fall back to the options the platform was started with, not to those of
 * the previous reset.
 */
export interface ScenarioChoice {
  scenario: ScenarioName;
  seed?: number;
  devices?: number;
  groups?: number;
  events?: number;
}

const ACTIVITIES: readonly Activity[] = ["moving", "stopped", "engine", "offline"];
const EVENT_TYPES: readonly EventType[] = [
  "ignition_on",
  "ignition_off",
  "overspeed",
  "zone_in",
  "zone_out",
  "custom",
];

/**
 * Only a BodyError turns into an answer. Anything else is thrown again, so the handler's promise
 * rejects and Fastify's own error handling takes over.
 */
function refuse(reply: FastifyReply, error: unknown): FastifyReply {
  if (error instanceof BodyError) return reply.code(400).send({ error: error.message });
  throw error;
}

/**
 * The control API of browser tests: scenario resets, forced answers, device moves, extra events and the
 * clock. Registered only with the test flag.
 */
export function registerControlRoutes(
  app: FastifyInstance,
  platform: Platform,
  faults: FaultTable,
  reset: (choice: ScenarioChoice) => void,
): void {
  app.post("/__test/reset", async (request, reply) => {
    try {
      const body = new BodyReader(request.body);
      // All fields, down to freeze, are read before the first change, so a refused body leaves the
      // faults, throttle, clock and fleet untouched.
      const choice: ScenarioChoice = {
        scenario: body.oneOf("scenario", SCENARIOS) ?? "default",
        seed: body.integer("seed", -(2 ** 31), 2 ** 32),
        devices: body.integer("devices", 0, MAX_DEVICES),
        groups: body.integer("groups", 1, 100),
        events: body.integer("events", 0, MAX_EVENTS),
      };
      const time = body.moment("time");
      const freeze = body.flag("freeze");
      faults.clear();
      platform.loginThrottle.clear();
      // The clock must be settled before reset is called, because building the scenario reads
      // clock.now().
      platform.clock.reset();
      if (time !== undefined) platform.clock.set(time);
      if (freeze) platform.clock.freeze();
      reset(choice);
      // Read after reset, so these values describe the new state, including the startup numbers
      // used for fields left out.
      return {
        scenario: platform.state.scenario,
        seed: platform.state.seed,
        devices: platform.state.fleet.devices.length,
        now: platform.clock.now(),
      };
    } catch (error) {
      return refuse(reply, error);
    }
  });

  app.post("/__test/faults", async (request, reply) => {
    try {
      const body = new BodyReader(request.body);
      const path = body.text("path");
      // A missing path fails here too, since undefined is not true. The hook compares this text
      // with the request path without its query, so a fault path containing "?" would never match.
      if (!path?.startsWith("/")) throw new BodyError("path must be a path such as /api/get_devices");
      // "times" becomes the countdown: 2 spoils two requests, while leaving it out gives null,
      // which has no countdown.
      const fault = {
        path,
        status: body.integer("status", 100, 599),
        delayMs: body.integer("delayMs", 0, 120_000),
        body: body.oneOf("body", ["malformed", "empty"] as const),
        remaining: body.integer("times", 1, 1_000_000) ?? null,
      };
      // Compared with undefined rather than tested for truth, so a delayMs of 0 passes; such a
      // fault delays nothing but still uses up its count.
      if (fault.status === undefined && fault.delayMs === undefined && fault.body === undefined) {
        throw new BodyError("a fault needs a status, a delayMs or a body");
      }
      faults.set(fault);
      return { faults: faults.list() };
    } catch (error) {
      return refuse(reply, error);
    }
  });

  app.delete("/__test/faults", async () => {
    faults.clear();
    return { faults: [] };
  });

  app.post("/__test/clock", async (request, reply) => {
    try {
      const body = new BodyReader(request.body);
      const time = body.moment("time");
      const advance = body.number("advanceMs");
      const freeze = body.flag("freeze");
      // The order counts when both are given: the clock is set first and then advanced from that
      // time.
      if (time !== undefined) platform.clock.set(time);
      if (advance !== undefined) platform.clock.advance(advance);
      // Two separate comparisons, so that an undefined flag leaves the clock running or frozen as
      // it was.
      if (freeze === true) platform.clock.freeze();
      if (freeze === false) platform.clock.unfreeze();
      return { now: platform.clock.now(), frozen: platform.clock.frozen };
    } catch (error) {
      return refuse(reply, error);
    }
  });

  app.post<{ Params: { id: string } }>("/__test/devices/:id/move", async (request, reply) => {
    // An id that is not a number becomes NaN, which matches no device and ends in the 404 below.
    const device = platform.state.fleet.byId.get(Number(request.params.id));
    if (!device) return reply.code(404).send({ error: "no such device" });
    try {
      const body = new BodyReader(request.body);
      const now = platform.clock.now();
      // Taken before the pin changes, so a body without coordinates or course keeps the device
      // where it is now.
      const before = deviceState(device, now);
      const activity = body.oneOf("state", ACTIVITIES) ?? "stopped";
      // The pin is assigned only once every field has been read, so a bad field keeps the old one.
      // A moving device without a speed gets 40 and other activities get 0, but an explicit 0
      // stays 0 because ?? replaces only null and undefined.
      device.pin = {
        lat: body.number("lat") ?? before.lat,
        lng: body.number("lng") ?? before.lng,
        course: body.integer("course", 0, 359) ?? before.course,
        speed: body.integer("speed", 0, 400) ?? (activity === "moving" ? 40 : 0),
        activity,
        since: now,
      };
      return { id: device.id, pin: device.pin };
    } catch (error) {
      return refuse(reply, error);
    }
  });

  app.delete<{ Params: { id: string } }>("/__test/devices/:id/pin", async (request, reply) => {
    const device = platform.state.fleet.byId.get(Number(request.params.id));
    if (!device) return reply.code(404).send({ error: "no such device" });
    device.pin = undefined;
    return { id: device.id };
  });

  app.post("/__test/events", async (request, reply) => {
    try {
      const body = new BodyReader(request.body);
      // The reader's range starts at 0, so -1 can only mean a missing device_id; it gets the same
      // refusal as an unknown id.
      const device = platform.state.fleet.byId.get(body.integer("device_id", 0, 1e12) ?? -1);
      if (!device) throw new BodyError("device_id must name a device");
      const time = body.moment("time") ?? platform.clock.now();
      // Asks for the state at the event's own time, not the current one, to fill in the place,
      // course and speed.
      const where = deviceState(device, time);
      const lat = body.number("latitude") ?? where.lat;
      const lng = body.number("longitude") ?? where.lng;
      const event = {
        id: nextHandEventId(platform.state),
        deviceId: device.id,
        type: body.oneOf("type", EVENT_TYPES) ?? "custom",
        time,
        lat,
        lng,
        course: where.course,
        speed: body.integer("speed", 0, 400) ?? where.speed,
        altitude: altitudeAt({ lat, lng }),
        fenceId: body.integer("geofence_id", 0, 1e9),
        message: body.text("message"),
      };
      // Events are added in posting order and sorted when queried. One dated ahead of the clock
      // stays out of latestEvents until the clock reaches its time.
      platform.state.handEvents.push(event);
      return eventRecord(platform.state, event, "es");
    } catch (error) {
      return refuse(reply, error);
    }
  });

  // The faults listed here show their current remaining counts, since take lowers the number on
  // the stored entry itself.
  app.get("/__test/state", async () => {
    const { state } = platform;
    return {
      scenario: state.scenario,
      seed: state.seed,
      now: platform.clock.now(),
      frozen: platform.clock.frozen,
      devices: state.fleet.devices.length,
      groups: state.fleet.groups.map((group) => group.title),
      faults: faults.list(),
      changes: state.changes,
    };
  });
}
