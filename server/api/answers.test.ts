// The answers the app reads, checked as plain JSON against the types it expects.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bodyJson, bodyText, startsWithBom, type TestPlatform, testPlatform } from "../testSupport";

/**
 * Names of the type tests that `mismatches` can make. "int" is narrower than "number": 3 passes
 * both, 3.5 passes only "number". The kinds ending in "|null" accept null but not a missing field,
 * because undefined is neither null nor the wanted type.
 */
type Kind = "int" | "text" | "number" | "list" | "object" | "bool" | "object|null" | "text|null";

/**
 * Returns one message per failing field, so a test that expects an empty list prints all the bad
 * fields of a record at once. Fields the shape doesn't name are ignored, so an answer may carry
 * more than the tables list. A missing field reads as undefined and fails whichever kind was asked
 * for.
 */
function mismatches(record: unknown, shape: Record<string, Kind>): string[] {
  if (typeof record !== "object" || record === null) return ["not an object"];
  const fields = record as Record<string, unknown>;
  return Object.entries(shape).flatMap(([key, kind]) => {
    const value = fields[key];
    // All the tests run and `kind` then picks one result. That works because none of them throws,
    // whatever the value is.
    const ok = {
      int: Number.isInteger(value),
      text: typeof value === "string",
      number: typeof value === "number",
      list: Array.isArray(value),
      object: typeof value === "object" && value !== null && !Array.isArray(value),
      bool: typeof value === "boolean",
      "object|null": value === null || (typeof value === "object" && !Array.isArray(value)),
      "text|null": value === null || typeof value === "string",
    }[kind];
    // With the kind "int" and the value "7", an `id` field gives `id: expected int, got "7"`.
    return ok ? [] : [`${key}: expected ${kind}, got ${JSON.stringify(value)}`];
  });
}

/**
 * The kinds follow the JSON type and not the meaning: `lat` is a bare number, while
 * `stop_duration` is text beside its count in `stop_duration_sec`. `sensors` isn't listed, since
 * it may be null or a list and no kind covers that pair; the tests look at it separately.
 */
const DEVICE_ITEM: Record<string, Kind> = {
  id: "int",
  alarm: "int",
  name: "text",
  online: "text",
  time: "text",
  timestamp: "int",
  acktimestamp: "int",
  lat: "number",
  lng: "number",
  course: "number",
  speed: "number",
  altitude: "number",
  icon_type: "text",
  icon_color: "text",
  icon: "object",
  protocol: "text",
  driver: "text",
  tail: "list",
  services: "list",
  distance_unit_hour: "text",
  stop_duration: "text",
  stop_duration_sec: "int",
  moved_timestamp: "int",
  total_distance: "number",
  device_data: "object|null",
  driver_data: "object|null",
  icon_colors: "object|null",
};

/**
 * Applied to `device_data` when it isn't null. Flags such as `active` are integers here, so a JSON
 * true would be reported as a mismatch.
 */
const DEVICE_DATA: Record<string, Kind> = {
  id: "int",
  user_id: "int",
  traccar_device_id: "int",
  icon_id: "int",
  active: "int",
  deleted: "int",
  name: "text",
  imei: "text",
  sim_number: "text",
  tail_length: "int",
  min_moving_speed: "int",
  users: "list",
  pivot: "object",
  icon: "object",
  traccar: "object",
  sensors: "list",
  services: "list",
  group_id: "int",
  expiration_date: "text|null",
};

/**
 * Types just the fields the tests read by name. The cast that applies it checks nothing at run
 * time; the comparison with `DEVICE_ITEM` does that.
 */
interface DeviceItem {
  id: number;
  name: string;
  icon_type: string;
  icon_color: string;
  icon_colors: Record<string, string> | null;
  sensors: { name: string; type: string; value: unknown }[] | null;
  tail: { lat: unknown; lng: unknown }[];
  device_data: { active: number; sim_number: string } | null;
  lat: number;
  lng: number;
}

let demo: TestPlatform;
/**
 * Read once and shared by the tests below, which must leave it unchanged. `devices[0].id` also
 * serves as a known id for the command and history requests.
 */
let devices: DeviceItem[];

// One platform serves the whole file because these tests only read. Flattening drops the group
// borders but keeps the devices in answer order.
beforeAll(async () => {
  // The test that counts the device list expects this same number.
  demo = await testPlatform({ devices: 25 });
  const groups = bodyJson(await demo.api("/api/get_devices")) as { items: DeviceItem[] }[];
  devices = groups.flatMap((group) => group.items);
});
afterAll(() => demo.close());

describe("get_devices", () => {
  it("answers the groups without a charset, behind a byte-order mark, in pure ASCII", async () => {
    const response = await demo.api("/api/get_devices");
    // An exact comparison, so "application/json; charset=utf-8" would fail.
    expect(response.headers["content-type"]).toBe("application/json");
    expect(startsWithBom(response)).toBe(true);
    // The byte-order mark takes three bytes, all above 0x7F, so the ASCII check has to start after
    // them.
    expect(response.rawPayload.subarray(3).every((byte) => byte < 0x80)).toBe(true);
    const groups = bodyJson(response) as { id: unknown; title: unknown; items: unknown }[];
    expect(groups).toHaveLength(3);
    for (const group of groups)
      expect(mismatches(group, { id: "int", title: "text", items: "list" })).toEqual([]);
  });

  it("keeps accented names intact for a reader that decodes Latin-1", () => {
    // If "á" went out as raw UTF-8 and were read as Latin-1, it would arrive as "Ã¡" and match
    // nothing in this pattern.
    expect(devices.some((device) => /[áéíóúñ]/i.test(device.name))).toBe(true);
  });

  it("gives every device the fields the app reads, with their types", () => {
    expect(devices).toHaveLength(25);
    for (const device of devices) {
      // The second argument to `expect` is shown on failure and tells which device is wrong.
      expect(mismatches(device, DEVICE_ITEM), device.name).toEqual([]);
      if (device.device_data) expect(mismatches(device.device_data, DEVICE_DATA), device.name).toEqual([]);
      // Trail points carry their coordinates as text, unlike the device's own `lat` and `lng`.
      for (const point of device.tail) expect(mismatches(point, { lat: "text", lng: "text" })).toEqual([]);
    }
  });

  it("has a device of every icon type and one for each case the screens must handle", () => {
    const types = new Set(devices.map((device) => device.icon_type));
    // Comparing whole sets fails on a missing type and on an unexpected extra one.
    expect(types).toEqual(new Set(["arrow", "rotating", "icon"]));
    expect(devices.some((device) => device.device_data === null)).toBe(true);
    // A device with null `device_data` gives undefined here, which isn't 0, so it can't stand in
    // for a switched-off device.
    expect(devices.some((device) => device.device_data?.active === 0)).toBe(true);
    expect(devices.some((device) => device.device_data?.sim_number === "")).toBe(true);
    expect(devices.some((device) => device.sensors === null)).toBe(true);
    // An empty list is a separate case from null: here `length` must exist and be 0.
    expect(devices.some((device) => device.sensors?.length === 0)).toBe(true);
    // A colour outside the device's own table, and tables that give two states one colour.
    expect(
      devices.some(
        (device) =>
          device.icon_color === "orange" && !Object.values(device.icon_colors ?? {}).includes("orange"),
      ),
    ).toBe(true);
    expect(devices.some((device) => device.icon_colors?.stopped === device.icon_colors?.engine)).toBe(true);
    expect(devices.some((device) => device.icon_colors?.engine === device.icon_colors?.offline)).toBe(true);
  });

  it("reports colours from each device's table", () => {
    // Orange devices are left out because the test above demands one whose table lacks that
    // colour. Devices with a null table have nothing to compare with.
    const plain = devices.filter((device) => device.icon_colors && device.icon_color !== "orange");
    for (const device of plain) expect(Object.values(device.icon_colors ?? {})).toContain(device.icon_color);
  });

  it("places the fleet around Santiago", () => {
    // The limits are exclusive and enclose a box roughly 33 km on each side.
    for (const device of devices) {
      expect(device.lat).toBeGreaterThan(-33.6);
      expect(device.lat).toBeLessThan(-33.3);
      expect(device.lng).toBeGreaterThan(-70.85);
      expect(device.lng).toBeLessThan(-70.5);
    }
  });
});

describe("list answers", () => {
  it("gives the events under items.data, with their texts", async () => {
    const response = await demo.api("/api/get_events");
    // Unlike the device list, this answer must come without the mark.
    expect(startsWithBom(response)).toBe(false);
    const answer = bodyJson(response) as { items: { data: Record<string, unknown>[] } };
    // Without this check an empty list would pass, since the loop below would have nothing to
    // test.
    expect(answer.items.data.length).toBeGreaterThan(0);
    for (const event of answer.items.data) {
      expect(
        mismatches(event, {
          message: "text",
          device_name: "text",
          time: "text",
          latitude: "number",
          longitude: "number",
          speed: "number",
        }),
      ).toEqual([]);
      // Day first: "14-05-2024 09:30:00" matches and "2024-05-14 09:30:00" doesn't.
      expect(event.time).toMatch(/^\d\d-\d\d-\d{4} \d\d:\d\d:\d\d$/);
    }
  });

  it("gives the alerts under items.alerts", async () => {
    const answer = bodyJson(await demo.api("/api/get_alerts")) as {
      items: { alerts: Record<string, unknown>[] };
    };
    expect(answer.items.alerts.length).toBeGreaterThan(0);
    for (const alert of answer.items.alerts) {
      expect(
        mismatches(alert, {
          name: "text",
          notifications: "object",
          command: "object",
          devices: "list",
          schedule: "int",
        }),
      ).toEqual([]);
    }
  });

  it("gives circles with a centre and polygons with their points as JSON text", async () => {
    const answer = bodyJson(await demo.api("/api/get_geofences")) as {
      items: { geofences: Record<string, unknown>[] };
    };
    const fences = answer.items.geofences;
    const circle = fences.find((fence) => fence.type === "circle");
    const polygon = fences.find((fence) => fence.type === "polygon");
    // `find` gives undefined when there is no circle, and that fails here too, so the test also
    // proves that one exists.
    expect(circle).toMatchObject({
      radius: expect.any(Number),
      center: { lat: expect.any(Number), lng: expect.any(Number) },
    });
    // `coordinates` is a string that itself holds JSON, so it needs a second parse. With no
    // polygon in the list, the text "undefined" makes the parse throw and the test fail.
    const points = JSON.parse(String(polygon?.coordinates)) as unknown[];
    // Three points are the fewest that enclose an area.
    expect(points.length).toBeGreaterThanOrEqual(3);
    expect(points[0]).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });
    expect(polygon?.polygon_color).toMatch(/^#[0-9A-F]{6}$/i);
  });

  it("lists saved commands with a custom one", async () => {
    const commands = bodyJson(await demo.api(`/api/get_device_commands?device_id=${devices[0].id}`)) as {
      title: string;
      type: string;
    }[];
    // A partial match, because the route adds `attributes` to each command.
    expect(commands).toContainEqual(expect.objectContaining({ title: "Custom Command", type: "custom" }));
    for (const command of commands) expect(mismatches(command, { title: "text", type: "text" })).toEqual([]);
  });
});

describe("get_history", () => {
  // A full day, midnight to midnight. The leading "&" lets it follow `device_id` in a query; where
  // it comes first, the "&" has to be cut off.
  const period = "&from_date=2024-05-14&from_time=00:00:00&to_date=2024-05-15&to_time=00:00:00";

  it("gives drive, stop and event groups with the server's texts", async () => {
    const response = await demo.api(`/api/get_history?device_id=${devices[0].id}${period}`);
    expect(startsWithBom(response)).toBe(true);
    const history = bodyJson(response) as { items: Record<string, unknown>[] } & Record<string, unknown>;
    // Two decimals are required: "12.30 Km" passes, "12.3 Km" doesn't.
    expect(history.distance_sum).toMatch(/^\d+\.\d\d Km$/);
    expect(history.top_speed).toMatch(/^\d+ kph$/);
    // Hours and minutes may be absent but seconds may not: "1h 5min 3s" and "45s" both pass.
    expect(history.move_duration).toMatch(/^(\d+h )?(\d+min )?\d+s$/);
    const statuses = new Set(history.items.map((group) => group.status));
    // The chosen day must contain each of the three statuses and no other.
    expect(statuses).toEqual(new Set([1, 2, 5]));
    for (const group of history.items) {
      expect(group.show).toMatch(/^\d\d-\d\d-\d{4} \d\d:\d\d:\d\d$/);
      expect(
        mismatches(group, {
          status: "int",
          engine_hours: "int",
          engine_work: "int",
          top_speed: "int",
          items: "list",
        }),
      ).toEqual([]);
      if (group.status !== 5) expect(group.time).toMatch(/\d+s$/);
      // A group without items leaves `first` undefined, and reading its fields then throws, so
      // each group must hold at least one item.
      const first = (group.items as Record<string, unknown>[])[0];
      // The same item carries two forms of time: `raw_time` puts the year first, `time` the day.
      expect(first.raw_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      expect(first.time).toMatch(/^\d\d-\d\d-\d{4} \d\d:\d\d:\d\d$/);
    }
  });

  // The first row writes `from_date` with the day first, where `period` has the year first. The
  // second row keeps a readable period, so the 404 comes from the device id.
  it.each([
    [
      "a period it cannot read",
      `&from_date=14-05-2024&from_time=00:00:00&to_date=2024-05-15&to_time=00:00:00&device_id=1`,
      400,
    ],
    ["an unknown device", `${period}&device_id=999999`, 404],
  ])("refuses %s", async (_name, query, status) => {
    // The queries in the table start with "&", which `slice(1)` removes before they follow the
    // "?".
    expect((await demo.api(`/api/get_history?${query.slice(1)}`)).statusCode).toBe(status);
  });
});

describe("address look-up", () => {
  it("answers a street address as a JSON string", async () => {
    // Calls the app directly and puts the hash in the query itself. It is encoded because
    // characters such as "+" or "&" would otherwise change the query's meaning.
    const response = await demo.app.inject({
      url: `/api/geo_address?lat=-33.4489&lon=-70.6693&user_api_hash=${encodeURIComponent(demo.hash)}`,
    });
    const text = bodyText(response);
    // Matches the raw body, so the JSON quotes are part of what is checked: `"Alameda 120,
    // Santiago, Chile"` passes with them and fails without.
    expect(text).toMatch(/^".+ \d+, .+, Chile"$/);
  });

  it("refuses a position that is not one", async () => {
    // `lon` is a readable number, so the refusal must come from `lat`.
    const response = await demo.app.inject({
      url: `/api/geo_address?lat=north&lon=-70&user_api_hash=${encodeURIComponent(demo.hash)}`,
    });
    expect(response.statusCode).toBe(400);
  });
});
