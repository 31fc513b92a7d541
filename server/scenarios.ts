/*
 * Builds the starting PlatformState for a named scenario. The fleet comes first, because the
 * account's device limit, the alerts' geofence ids, the hand-made events and the next device id
 * are taken from it. The small scenario pins eight devices at known grid points and adds three
 * fixed events; the others generate their fleet from the input. Pins and hand-made events are
 * dated back from the moment passed in, so tests can work out their exact times.
 */
import { SessionBook } from "./api/sessionBook";
import type { ScenarioName } from "./options";
import { cityPlane, type GridPoint, SANTIAGO } from "./sim/city";
import { altitudeAt } from "./sim/deviceState";
import type { EventType, FleetEvent } from "./sim/events";
import { buildFleet, COMMON_COLORS, createDevice, depotFences, type FleetContext } from "./sim/fleet";
import type { Fleet, FleetDevice, Pin } from "./sim/fleetTypes";
import type { Account, Alert, PlatformState } from "./state";
import { hashSeed } from "./util/random";

export interface ScenarioInput {
  seed: number;
  /**
   * Like the group count, this has no effect on the small scenario, whose devices and groups are
   * listed by hand.
   */
  devices: number;
  groups: number;
  /** The event list's length, at most. */
  events: number;
  email: string;
  password: string;
  apiHash: string;
}

const MINUTE = 60_000;

/**
 * The device limit is twice the fleet but at least 100: 40 devices give 100, 60 give 120.
 */
function account(input: ScenarioInput, now: number, devices: number, expires: boolean): Account {
  // Expiry falls on the last day of the following year, so a moment in 2024 gives 2025-12-31 and
  // the account is still valid at that moment.
  const year = new Date(now).getFullYear() + 1;
  return {
    id: 1,
    email: input.email,
    password: input.password,
    apiHash: input.apiHash,
    expirationDate: expires ? `${year}-12-31` : null,
    plan: "Plan Flota Empresa",
    devicesLimit: Math.max(100, devices * 2),
    groupId: 2,
  };
}

function defaultAlerts(fleet: Fleet): Alert[] {
  const created = "2024-02-01 10:00:00";
  // Taken from the fleet's own fences, so the geofence alert refers to ids that exist in this
  // scenario; the other alerts keep an empty list.
  const fenceIds = fleet.fences.map((fence) => fence.id);
  const alert = (
    id: number,
    name: string,
    kind: Alert["kind"],
    active: boolean,
    geofenceIds: number[] = [],
  ): Alert => ({
    id,
    name,
    kind,
    initiallyActive: active,
    switches: [],
    geofenceIds,
    createdAt: created,
    updatedAt: created,
  });
  return [
    alert(1, "Exceso de velocidad", "overspeed", true),
    alert(2, "Entrada y salida de geocercas", "geofence_inout", true, fenceIds),
    alert(3, "Encendido y apagado", "ignition", true),
    alert(4, "Botón de pánico", "sos", false),
  ];
}

interface HandDevice {
  id: number;
  groupId: number;
  name: string;
  at: GridPoint;
  /**
   * Position and start time are left out because smallFleet works them out from the grid point and
   * from minutesAgo.
   */
  pin: Omit<Pin, "lat" | "lng" | "since"> & { minutesAgo: number };
  /**
   * Spread last into the createDevice options, so a value here replaces the common one of the same
   * name.
   */
  extra?: Partial<Parameters<typeof createDevice>[1]>;
}

// A handful of devices placed by hand, held still, for tests that assert exact values.
const SMALL_DEVICES: HandDevice[] = [
  {
    id: 101,
    groupId: 1,
    name: "Parado Flecha",
    at: { x: 2, y: 3 },
    pin: { activity: "stopped", course: 45, speed: 0, minutesAgo: 25 },
    extra: { iconType: "arrow", kind: "car", withDriver: true },
  },
  {
    id: 102,
    groupId: 1,
    name: "<b>Bold</b>",
    at: { x: -3, y: 1 },
    pin: { activity: "moving", course: 90, speed: 42, minutesAgo: 0 },
    extra: { iconType: "rotating", kind: "truck" },
  },
  {
    id: 103,
    groupId: 2,
    name: "Trío A",
    at: { x: 6, y: -4 },
    pin: { activity: "engine", course: 0, speed: 0, minutesAgo: 7 },
    extra: { iconType: "icon", kind: "van" },
  },
  {
    id: 104,
    groupId: 2,
    name: "Trío B",
    at: { x: 6, y: -4 },
    pin: { activity: "stopped", course: 180, speed: 0, minutesAgo: 90 },
    extra: { iconType: "arrow", kind: "car" },
  },
  {
    id: 105,
    groupId: 2,
    name: "Trío C",
    at: { x: 6, y: -4 },
    pin: { activity: "offline", course: 270, speed: 0, minutesAgo: 180 },
    extra: { iconType: "rotating", kind: "pickup" },
  },
  {
    id: 106,
    groupId: 1,
    name: "Inactivo",
    at: { x: -6, y: -5 },
    pin: { activity: "stopped", course: 0, speed: 0, minutesAgo: 600 },
    extra: { iconType: "arrow", kind: "car", active: false },
  },
  {
    id: 107,
    groupId: 1,
    name: "Sin datos",
    at: { x: 1, y: -8 },
    pin: { activity: "moving", course: 180, speed: 30, minutesAgo: 0 },
    extra: { iconType: "arrow", kind: "motorcycle", hasDeviceData: false },
  },
  {
    id: 108,
    groupId: 2,
    name: "Naranja",
    at: { x: 8, y: 6 },
    pin: { activity: "stopped", course: 0, speed: 0, minutesAgo: 15 },
    extra: { iconType: "arrow", kind: "car", strayColor: "orange" },
  },
];

function smallFleet(seed: number, now: number): Fleet {
  const city = SANTIAGO;
  const plane = cityPlane(city);
  const fences = depotFences(plane, [
    { x: 2, y: 3 },
    { x: -10, y: 8 },
    { x: 10, y: -10 },
  ]);
  const context: FleetContext = { city, plane, fences };
  const devices: FleetDevice[] = SMALL_DEVICES.map((hand) => {
    // The seed mixes in the device id, so each device gets its own hash while the same scenario
    // seed repeats it.
    const device = createDevice(context, {
      id: hand.id,
      groupId: hand.groupId,
      seed: hashSeed("small", seed, hand.id),
      name: hand.name,
      home: hand.at,
      iconColors: COMMON_COLORS,
      ...hand.extra,
    });
    // minutesAgo is taken out here so that it does not end up in the stored pin, which holds an
    // absolute time instead.
    const { minutesAgo, ...pin } = hand.pin;
    // The pin makes deviceState report these fixed values instead of the schedule's. With
    // minutesAgo 25, since lies 1,500,000 ms before now.
    device.pin = { ...pin, ...plane.gridToLatLng(hand.at), since: now - minutesAgo * MINUTE };
    return device;
  });
  return {
    city,
    plane,
    groups: [
      { id: 1, title: "Grupo Uno" },
      { id: 2, title: "Grupo Dos" },
    ],
    devices,
    byId: new Map(devices.map((device) => [device.id, device])),
    fences,
  };
}

/**
 * Places the event at the device's pin. Speed is 0 unless extra gives one, even for a device
 * pinned as moving, and extra can override any other field too.
 */
function handEvent(
  fleet: Fleet,
  id: number,
  deviceId: number,
  type: EventType,
  time: number,
  extra: Partial<FleetEvent> = {},
): FleetEvent {
  const device = fleet.byId.get(deviceId);
  const pin = device?.pin;
  // Stops on a device without a pin as well as on a missing one, since neither offers a position
  // to copy.
  if (!pin) throw new Error(`hand event for unknown device ${deviceId}`);
  return {
    id,
    deviceId,
    type,
    time,
    lat: pin.lat,
    lng: pin.lng,
    course: pin.course,
    speed: 0,
    altitude: altitudeAt(pin),
    ...extra,
  };
}

/**
 * Ids 1 to 3 stay below 1,000, where the sequence for later hand-added events starts. The ignition
 * event of device 101 shares its 25 minutes with that device's pin, so the stop and the event
 * agree; change both together.
 */
function smallEvents(fleet: Fleet, now: number): FleetEvent[] {
  return [
    handEvent(fleet, 1, 104, "zone_in", now - 40 * MINUTE, { fenceId: 1 }),
    handEvent(fleet, 2, 101, "ignition_off", now - 25 * MINUTE),
    handEvent(fleet, 3, 102, "overspeed", now - 10 * MINUTE, { speed: 92 }),
  ];
}

/** A fresh platform for a scenario; everything in it follows from the input and the moment. */
export function buildScenario(name: ScenarioName, input: ScenarioInput, now: number): PlatformState {
  const small = name === "small";
  // Must run before the state is put together, as the calls below read the finished fleet.
  const fleet = small ? smallFleet(input.seed, now) : buildFleet(input);
  // Bare empties the platform's alerts and fences but keeps the generated fleet, including the
  // fences held in it.
  const bare = name === "bare";
  // The fence list is copied, so adding to or removing from the state's list leaves fleet.fences
  // as it was. The next device id is one above the highest in use: 109 for the small fleet, 1 for
  // an empty one.
  return {
    scenario: name,
    seed: input.seed,
    fleet,
    account: account(input, now, fleet.devices.length, !small),
    sessions: new SessionBook(),
    alerts: bare ? [] : defaultAlerts(fleet),
    fences: bare ? [] : [...fleet.fences],
    scheduleEvents: name === "default",
    eventListLength: input.events,
    handEvents: small ? smallEvents(fleet, now) : [],
    shares: new Map(),
    reports: new Map(),
    changes: [],
    nextIds: {
      device: fleet.devices.reduce((max, device) => Math.max(max, device.id), 0) + 1,
      share: 1,
      event: 1_000,
    },
  };
}

/** The event id a hand-added event gets: its own sequence, apart from the scheduled ids. */
export function nextHandEventId(state: PlatformState): number {
  // Hands out the current number and then advances the state, so the first call gives 1000 and the
  // next 1001. Scheduled ids start from the device id times 1e11, which keeps the two ranges far
  // apart.
  return state.nextIds.event++;
}
