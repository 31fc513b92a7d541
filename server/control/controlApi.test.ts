/*
 * Exercises the control API under /__test and watches its effect through the ordinary API. One
 * platform runs without the test flag, to show that the control routes are absent; another runs
 * with it. Each group shares its platform across its tests, so state carries over from one test to
 * the next, and tests that need a known state begin with a reset.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bodyJson, TEST_NOW, type TestPlatform, testPlatform } from "../testSupport";

/**
 * Only the fields these tests read from a device in the get_devices answer.
 */
interface Item {
  id: number;
  name: string;
  lat: number;
  lng: number;
  speed: number;
  icon_type: string;
  icon_color: string;
  icon_colors: { stopped: string };
  device_data: { active: number } | null;
}

/**
 * The answer arrives as groups that each hold their devices; the tests want one flat list.
 */
async function items(demo: TestPlatform): Promise<Item[]> {
  const groups = bodyJson(await demo.api("/api/get_devices")) as { items: Item[] }[];
  return groups.flatMap((group) => group.items);
}

/**
 * Injects the request straight into the app, with no network port involved.
 */
function control(demo: TestPlatform, method: "GET" | "POST" | "DELETE", path: string, payload?: object) {
  return demo.app.inject({ method, url: `/__test${path}`, payload });
}

describe("without the test flag", () => {
  let demo: TestPlatform;
  beforeAll(async () => {
    demo = await testPlatform({ test: false });
  });
  afterAll(() => demo.close());

  it.each([
    ["POST", "/reset"],
    ["POST", "/faults"],
    ["POST", "/clock"],
    ["GET", "/state"],
    ["POST", "/devices/1/move"],
    ["POST", "/events"],
  ] as const)("%s /__test%s does not exist", async (method, path) => {
    // The GET case sends no payload; the POST ones send an empty object, so the 404 is not owed to
    // a missing body.
    const response = await control(demo, method, path, method === "POST" ? {} : undefined);
    expect(response.statusCode).toBe(404);
    expect(response.headers["content-type"]).toMatch(/^application\/json/);
  });
});

describe("with the test flag", () => {
  let demo: TestPlatform;
  beforeAll(async () => {
    demo = await testPlatform({ test: true, devices: 8 });
  });
  afterAll(() => demo.close());

  it("forces a status for the next requests of one path only", async () => {
    // The count belongs to the path: the get_events request in between gets its normal 200 and
    // uses none of the two, so the second get_devices request still fails and the third succeeds.
    await control(demo, "POST", "/faults", { path: "/api/get_devices", status: 500, times: 2 });
    expect((await demo.api("/api/get_devices")).statusCode).toBe(500);
    expect((await demo.api("/api/get_events")).statusCode).toBe(200);
    expect((await demo.api("/api/get_devices")).statusCode).toBe(500);
    expect((await demo.api("/api/get_devices")).statusCode).toBe(200);
  });

  // Each row brings its own check, since a malformed body must fail to parse while an empty one
  // must be exactly empty.
  it.each([
    ["malformed", (text: string) => expect(() => JSON.parse(text)).toThrow()],
    ["empty", (text: string) => expect(text).toBe("")],
  ])("answers a %s body with status 200", async (body, check) => {
    await control(demo, "POST", "/faults", { path: "/api/get_events", body, times: 1 });
    const response = await demo.api("/api/get_events");
    expect(response.statusCode).toBe(200);
    check(response.body);
  });

  it("delays an answer and then gives the real one", async () => {
    await control(demo, "POST", "/faults", { path: "/api/get_alerts", delayMs: 150, times: 1 });
    const started = Date.now();
    const response = await demo.api("/api/get_alerts");
    // Measured in real time, with 10 ms of slack below the 150 asked for, as timers and Date.now()
    // may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(bodyJson(response)).toHaveProperty("items.alerts");
  });

  it("keeps a fault without a count until the faults are cleared", async () => {
    // No times field here, so the fault has to outlast any number of requests.
    await control(demo, "POST", "/faults", { path: "/api/login", status: 401 });
    for (let i = 0; i < 3; i++)
      expect((await demo.app.inject({ method: "POST", url: "/api/login" })).statusCode).toBe(401);
    await control(demo, "DELETE", "/faults");
    // With the fault gone the login route answers for itself, and it refuses a request without
    // fields with 400, which tells it apart from the forced 401.
    expect((await demo.app.inject({ method: "POST", url: "/api/login" })).statusCode).toBe(400);
  });

  // The rows cover absent fields, unknown choices, numbers beyond the limit and values of the
  // wrong kind; each must end in 400.
  it.each([
    ["a fault without a path", "/faults", { status: 500 }],
    ["a fault that does nothing", "/faults", { path: "/api/get_devices" }],
    ["an unknown scenario", "/reset", { scenario: "crowded" }],
    ["a fleet too big", "/reset", { devices: 20_001 }],
    ["an event list too long", "/reset", { events: 20_001 }],
    ["an event list length that is not a number", "/reset", { events: "many" }],
    ["a clock time that is not one", "/clock", { time: "teatime" }],
  ])("refuses %s", async (_name, path, payload) => {
    expect((await control(demo, "POST", path, payload)).statusCode).toBe(400);
  });

  it("moves a device and holds it there", async () => {
    const moved = await control(demo, "POST", "/devices/2/move", {
      lat: -33.5,
      lng: -70.7,
      state: "moving",
      speed: 55,
    });
    expect(moved.statusCode).toBe(200);
    // A minute of platform time would carry a simulated device onwards; the position must still be
    // the one that was set.
    demo.platform.clock.advance(60_000);
    const device = (await items(demo)).find((item) => item.id === 2);
    expect(device).toMatchObject({ lat: -33.5, lng: -70.7, speed: 55, icon_color: "green" });
  });

  it("adds an event that the event list shows first", async () => {
    const added = await control(demo, "POST", "/events", {
      device_id: 1,
      message: "Puerta abierta en prueba",
    });
    expect(added.statusCode).toBe(200);
    const answer = bodyJson(await demo.api("/api/get_events")) as { items: { data: { message: string }[] } };
    // Position 0 is what matters: the new event has to come ahead of those already in the list.
    expect(answer.items.data[0].message).toBe("Puerta abierta en prueba");
  });

  it("freezes and moves the clock", async () => {
    // Time and freeze go in one request, so the answer can be compared to the exact millisecond.
    const frozen = bodyJson(
      await control(demo, "POST", "/clock", { time: "2024-06-01T12:00:00Z", freeze: true }),
    ) as {
      now: number;
    };
    // Date.UTC counts months from 0, so 5 is June.
    expect(frozen.now).toBe(Date.UTC(2024, 5, 1, 12));
    const advanced = bodyJson(await control(demo, "POST", "/clock", { advanceMs: 5_000 })) as { now: number };
    expect(advanced.now).toBe(Date.UTC(2024, 5, 1, 12, 0, 5));
  });

  it("resets to the small scenario of hand-placed devices", async () => {
    const reset = await control(demo, "POST", "/reset", { scenario: "small", time: TEST_NOW, freeze: true });
    expect(bodyJson(reset)).toMatchObject({ scenario: "small", devices: 8, now: TEST_NOW });
    const devices = await items(demo);
    // The name holds markup on purpose, and the JSON answer must carry it unchanged.
    expect(devices.map((device) => device.name)).toContain("<b>Bold</b>");
    const stoppedArrow = devices.find((device) => device.name === "Parado Flecha");
    expect(stoppedArrow).toMatchObject({ icon_type: "arrow", speed: 0 });
    // Both sides would be undefined if the device were missing, but the match above fails first in
    // that case.
    expect(stoppedArrow?.icon_color).toBe(stoppedArrow?.icon_colors.stopped);
    const trio = devices.filter((device) => device.name.startsWith("Trío"));
    // Three devices and one distinct coordinate pair: the trio stands on exactly the same point.
    expect(new Set(trio.map((device) => `${device.lat},${device.lng}`)).size).toBe(1);
    expect(trio).toHaveLength(3);
    // Comparing the whole list of names also proves that no other device is inactive.
    expect(devices.filter((device) => device.device_data?.active === 0).map((device) => device.name)).toEqual(
      ["Inactivo"],
    );
    const events = bodyJson(await demo.api("/api/get_events")) as { items: { data: unknown[] } };
    expect(events.items.data).toHaveLength(3);
  });

  // The last row leaves events out, which must give 50.
  it.each([
    ["a long event list", { events: 10_000 }, 10_000],
    ["a short one", { events: 3 }, 3],
    ["the usual one when not asked", {}, 50],
  ])("resets to %s", async (_name, choice, length) => {
    await control(demo, "POST", "/reset", { scenario: "default", ...choice });
    const answer = bodyJson(await demo.api("/api/get_events")) as {
      items: { data: { id: number }[]; per_page: number };
    };
    expect(answer.items.data).toHaveLength(length);
    // The page size follows the list, so even 10,000 events arrive on a single page.
    expect(answer.items.per_page).toBe(length);
    // A set drops repeats, so an equal size means that no id occurs twice.
    expect(new Set(answer.items.data.map((event) => event.id)).size).toBe(length);
  });

  it("resets to a scenario without events, and clears the faults", async () => {
    // Given no count, this fault would go on answering 503; the 200 at the end shows that the
    // reset removed it.
    await control(demo, "POST", "/faults", { path: "/api/get_devices", status: 503 });
    await control(demo, "POST", "/reset", { scenario: "empty-events" });
    const events = bodyJson(await demo.api("/api/get_events")) as { items: { data: unknown[] } };
    expect(events.items.data).toEqual([]);
    expect((await demo.api("/api/get_devices")).statusCode).toBe(200);
  });

  it("resets to a bare account without geofences or alerts", async () => {
    await control(demo, "POST", "/reset", { scenario: "bare" });
    const fences = bodyJson(await demo.api("/api/get_geofences")) as { items: { geofences: unknown[] } };
    const alerts = bodyJson(await demo.api("/api/get_alerts")) as { items: { alerts: unknown[] } };
    expect(fences.items.geofences).toEqual([]);
    expect(alerts.items.alerts).toEqual([]);
  });

  it("reports the change requests it received", async () => {
    // Earlier tests may have left changes behind, and the comparison below allows exactly one.
    await control(demo, "POST", "/reset", { scenario: "default" });
    await demo.api("/api/send_gprs_command", {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded; charset=UTF-8" },
      payload: "id=&device_id=1&type=custom&data=hola",
    });
    const state = bodyJson(await control(demo, "GET", "/state")) as {
      changes: { path: string; fields: object }[];
    };
    // The empty id must be kept as an empty text, not dropped. The entry is matched in part, so
    // anything else it records, such as its time, does not matter.
    expect(state.changes).toEqual([
      expect.objectContaining({
        path: "/api/send_gprs_command",
        fields: { id: "", device_id: "1", type: "custom", data: "hola" },
      }),
    ]);
  });
});
