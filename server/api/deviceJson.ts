/*
 * Writes one device's JSON record as three byte pieces: a cached head, a middle made from the
 * state at the given time, and a cached tail. The cached pieces hold the device's settings and are
 * rebuilt when its `revision` or the account's email differs from the cached one. Code that edits
 * a cached field must therefore raise `revision`, or the old bytes keep being sent. Sensors are
 * split the same way: id, type and name are cached, the reading is worked out per request. The
 * pieces are joined as text, so their commas and braces have to fit together.
 */
import { type DeviceState, deviceState, iconColorOf, tailOf } from "../sim/deviceState";
import { COMMON_COLORS } from "../sim/fleet";
import type { FleetDevice, SensorSpec } from "../sim/fleetTypes";
import type { Activity } from "../sim/schedule";
import { jsonText } from "../util/json";
import { durationText, formatLocal } from "../util/timeText";

// Device records are big and the fleet can be 20,000 strong, so each record is written as text: the parts
// that change only when the device is edited are kept per device, the rest is written at every request.

const ONLINE_WORDS: Record<Activity, string> = {
  moving: "online",
  engine: "engine",
  stopped: "ack",
  offline: "offline",
};

/**
 * The buffers below are made with "latin1", which keeps just the low byte of a character, so text
 * has to be plain ASCII before it gets there.
 */
const j = (value: unknown) => jsonText(value, true);

const BEYOND_ASCII = /[\u007f-\uffff]/;

/** A reading's text as ASCII JSON; most readings are ASCII already, so the escaping pass is skipped. */
function asciiString(value: string | null): string {
  // "12.5 V" is returned as it is, while "-17.2 °C" goes through `j` because of the degree sign.
  // Null becomes the bare word null.
  const json = JSON.stringify(value);
  return BEYOND_ASCII.test(json) ? j(value) : json;
}

/**
 * Arrow devices share one picture; others use their kind, so a "person" that isn't an arrow gets
 * `images/device_icons/person.svg`.
 */
function iconPath(device: FleetDevice): string {
  return `images/device_icons/${device.iconType === "arrow" ? "arrow" : device.kind}.svg`;
}

function iconRecord(device: FleetDevice) {
  return {
    id: device.iconId,
    user_id: null,
    type: device.iconType,
    order: 1,
    width: 40,
    height: 40,
    path: iconPath(device),
    by_status: 0,
  };
}

/**
 * The result is cached as part of the tail, so it may depend only on the device's settings and the
 * email, never on the current time. Device 7 gets 5007 both as `traccar_device_id` and as the id
 * inside `traccar`; the two must agree.
 */
function deviceData(device: FleetDevice, accountEmail: string) {
  const active = device.active ? 1 : 0;
  return {
    id: device.id,
    user_id: 1,
    current_driver_id: device.driver?.id ?? null,
    timezone_id: null,
    traccar_device_id: device.id + 5000,
    icon_id: device.iconId,
    icon_colors: device.iconColors,
    active,
    deleted: 0,
    name: device.name,
    imei: device.imei,
    fuel_measurement_id: 1,
    fuel_quantity: "0.00",
    fuel_price: "0.00",
    fuel_per_km: device.fuelPerKm.toFixed(2),
    fuel_per_h: "0.00",
    sim_number: device.simNumber,
    msisdn: null,
    device_model: device.model,
    plate_number: device.plate,
    vin: "",
    registration_number: "",
    object_owner: "",
    additional_notes: "",
    expiration_date: device.expirationDate,
    sim_expiration_date: null,
    sim_activation_date: null,
    installation_date: null,
    tail_color: "#33CC33",
    tail_length: 5,
    engine_hours: "engine_hours",
    detect_engine: "acc",
    detect_speed: "gps",
    detect_distance: null,
    min_moving_speed: 6,
    min_fuel_fillings: 10,
    min_fuel_thefts: 10,
    snap_to_road: 0,
    gprs_templates_only: 0,
    valid_by_avg_speed: 0,
    parameters: "[]",
    currents: null,
    created_at: device.createdAt,
    updated_at: device.createdAt,
    forward: null,
    device_type_id: null,
    app_tracker_login: 0,
    users: [{ id: 1, email: accountEmail }],
    pivot: {
      user_id: 1,
      device_id: device.id,
      group_id: device.groupId,
      current_driver_id: device.driver?.id ?? null,
      active,
      timezone_id: null,
    },
    icon: iconRecord(device),
    traccar: {
      id: device.id + 5000,
      name: device.name,
      uniqueId: device.imei,
      protocol: device.protocol,
      database_id: null,
    },
    sensors: [],
    services: [],
    driver: null,
    latest_positions: "",
    icon_type: device.iconType,
    group_id: device.groupId,
    user_timezone_id: null,
  };
}

/**
 * Returns the members without a leading comma or a closing brace, which `staticParts` adds. A
 * device with no driver is given "-" as the driver's name.
 */
function staticTail(device: FleetDevice, accountEmail: string): string {
  const driver = device.driver;
  return [
    `"icon_type":${j(device.iconType)}`,
    `"icon_colors":${j(device.iconColors)}`,
    `"icon":${j(iconRecord(device))}`,
    `"power":"-","address":"-"`,
    `"protocol":${j(device.protocol)}`,
    `"driver":${j(driver?.name ?? "-")}`,
    `"driver_data":${j(
      driver && {
        ...driver,
        user_id: 1,
        device_id: device.id,
        created_at: device.createdAt,
        updated_at: device.createdAt,
      },
    )}`,
    `"services":${j(device.services.map((service) => ({ ...service, expiring: false })))}`,
    `"distance_unit_hour":"kph","unit_of_distance":"km","unit_of_altitude":"mt","unit_of_capacity":"lt"`,
    `"detect_engine":"acc","engine_hours":"engine_hours","inaccuracy":null,"sim_expiration_date":null`,
    `"device_data":${device.hasDeviceData ? j(deviceData(device, accountEmail)) : "null"}`,
  ].join(",");
}

/**
 * `revision` and `email` say what the other fields were built from; a difference in either makes
 * the entry stale.
 */
interface StaticParts {
  revision: number;
  email: string;
  /** The record's opening up to the first changing field, and its end, as bytes ready to send. */
  head: Buffer;
  tail: Buffer;
  /** Each sensor's record up to its reading. */
  sensorHeads: string[];
}

/**
 * Holds one entry per device object. The keys are weak, so the cache doesn't keep a device alive
 * once nothing else refers to it.
 */
const staticCache = new WeakMap<FleetDevice, StaticParts>();

function staticParts(device: FleetDevice, accountEmail: string): StaticParts {
  const cached = staticCache.get(device);
  // The email counts because it is written into `users` inside `device_data`.
  if (cached && cached.revision === device.revision && cached.email === accountEmail) return cached;
  const parts = {
    revision: device.revision,
    email: accountEmail,
    head: Buffer.from(`{"id":${device.id},"alarm":0,"name":${j(device.name)},`, "latin1"),
    tail: Buffer.from(`,${staticTail(device, accountEmail)}}`, "latin1"),
    sensorHeads: (device.sensors ?? []).map(
      (sensor) => `{"id":${sensor.id},"type":${j(sensor.kind)},"name":${j(sensor.name)},"show_in_popup":1`,
    ),
  };
  staticCache.set(device, parts);
  return parts;
}

/**
 * Returns the values for `value`, `val` and `scale_value` in that order: display text, raw
 * reading, and a percentage for the kinds that have one.
 */
function sensorValue(
  sensor: SensorSpec,
  state: DeviceState,
  device: FleetDevice,
): [string | null, unknown, unknown] {
  // Readings follow the time of the last report and not of the request, so two requests between
  // reports show the same values.
  const t = state.reportedAt;
  switch (sensor.kind) {
    case "acc":
      return [state.engineOn ? "Encendido" : "Apagado", state.engineOn, null];
    case "battery": {
      // Swings between 13.6 and 14.0 V with the engine on, and between 12.4 and 12.6 V with it
      // off.
      const volts = state.engineOn ? 13.8 + 0.2 * Math.sin(t / 50_000) : 12.5 + 0.1 * Math.sin(t / 90_000);
      return [`${volts.toFixed(1)} V`, Number(volts.toFixed(1)), null];
    }
    case "phone_battery": {
      // Falls one point every two minutes from 100 to 21, then starts again at 100. The id shifts
      // the cycle: at t = 0 device 1 shows 99 and device 5 shows 95.
      const percent = 100 - (Math.floor(t / 120_000 + device.id) % 80);
      return [`${percent} %`, percent, percent];
    }
    case "fuel_tank": {
      const litres = state.fuelLitres;
      // 30 litres in a 60 litre tank give "30.0 L", 30 and 50.
      return [
        `${litres.toFixed(1)} L`,
        Number(litres.toFixed(1)),
        Math.round((litres / device.fuelTankLitres) * 100),
      ];
    }
    case "temperature": {
      // Stays within 1.5 degrees of -18 with the engine on and of -12 with it off. Adding the id
      // keeps the devices from rising and falling together.
      const celsius = (state.engineOn ? -18 : -12) + 1.5 * Math.sin(t / 200_000 + device.id);
      return [`${celsius.toFixed(1)} °C`, Number(celsius.toFixed(1)), null];
    }
    case "odometer":
      return [`${Math.round(state.odometerKm)} km`, Math.round(state.odometerKm), null];
    case "door":
      return state.activity === "stopped" ? ["Abierta", true, null] : ["Cerrada", false, null];
    case "input":
      // The sensor stays in the list, with null for all three values.
      return [null, null, null];
  }
}

/**
 * `heads` was built from `device.sensors` in the same order, so the index links a head to its
 * sensor; changing the list needs a new `revision`. Null sensors give null, an empty list gives
 * [].
 */
function sensorsJson(device: FleetDevice, state: DeviceState, heads: string[]): string {
  if (device.sensors === null) return "null";
  let json = "[";
  device.sensors.forEach((sensor, i) => {
    const [value, val, scale] = sensorValue(sensor, state, device);
    // Each head was left open after `show_in_popup`; the reading and the closing brace are added
    // here.
    json += `${i > 0 ? "," : ""}${heads[i]},"value":${asciiString(value)},"val":${JSON.stringify(val)},"scale_value":${JSON.stringify(scale)}}`;
  });
  return `${json}]`;
}

/**
 * NaN differs from every number, so the first call formats a time.
 */
let lastTime = Number.NaN;
let lastTimeText = "";

function timeText(ms: number): string {
  // Cut to whole seconds, 1,500 ms becomes 1,000, so devices that reported within the same second,
  // one after another in the list, share one formatted text.
  const second = Math.floor(ms / 1000) * 1000;
  if (second !== lastTime) {
    lastTime = second;
    lastTimeText = formatLocal(second, "dmy");
  }
  return lastTimeText;
}

/** Appends the device record of the device list answer to `out`, as the bytes of ASCII JSON. */
export function writeDeviceItem(device: FleetDevice, now: number, accountEmail: string, out: Buffer[]): void {
  const { head, tail, sensorHeads } = staticParts(device, accountEmail);
  const state = deviceState(device, now);
  const reported = Math.floor(state.reportedAt / 1000);
  // Whole seconds, rounded down: 90,500 ms gives 90. The text and the number in the record both
  // come from this value, so they agree.
  const stopSeconds = Math.floor((now - state.stoppedSince) / 1000);
  const trail = tailOf(device, state)
    .map((point) => `{"lat":"${point.lat.toFixed(6)}","lng":"${point.lng.toFixed(6)}"}`)
    .join(",");
  // Starts and ends without a comma, because the head ends with one and the tail begins with one.
  const dynamic =
    `"online":"${ONLINE_WORDS[state.activity]}","time":"${timeText(state.reportedAt)}",` +
    `"timestamp":${reported},"acktimestamp":${reported},` +
    `"lat":${state.lat.toFixed(6)},"lng":${state.lng.toFixed(6)},` +
    `"course":${state.course},"speed":${state.speed},"altitude":${state.altitude},` +
    `"icon_color":${JSON.stringify(iconColorOf(device, state.activity, COMMON_COLORS))},` +
    `"sensors":${sensorsJson(device, state, sensorHeads)},"tail":[${trail}],` +
    `"stop_duration":"${durationText(stopSeconds)}","stop_duration_sec":${stopSeconds},` +
    `"moved_timestamp":${Math.floor(state.movedAt / 1000)},"engine_status":${state.engineOn},` +
    `"total_distance":${Math.round(state.odometerKm * 1000)}`;
  // The order makes the record valid JSON. `head` and `tail` are the cached buffers themselves, so
  // whoever receives `out` must not write into them.
  out.push(head, Buffer.from(dynamic, "latin1"), tail);
}
