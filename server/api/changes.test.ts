// Operations that change the account, read back through the list answers.

import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { bodyJson, TEST_NOW, type TestPlatform, testPlatform } from "../testSupport";

/**
 * Goes with payloads that are already form-encoded text; `post` encodes nothing itself.
 */
const FORM = { "content-type": "application/x-www-form-urlencoded; charset=UTF-8" };

let demo: TestPlatform;
// These tests change the account, so each gets its own platform; a geofence removed in one would
// otherwise be missing in the next. On the first run `demo` is still undefined and `?.` skips the
// close. The last platform is closed by `afterAll`.
beforeEach(async () => {
  await demo?.close();
  demo = await testPlatform({ devices: 6 });
});
afterAll(() => demo.close());

function post(path: string, payload: string) {
  return demo.api(path, { method: "POST", headers: FORM, payload });
}

interface Item {
  id: number;
  name: string;
  device_data: { active: number; imei: string } | null;
}

/**
 * Asks the server again on each call, so a test compares the state after its change and not an
 * earlier copy.
 */
async function deviceItems(): Promise<Item[]> {
  const groups = bodyJson(await demo.api("/api/get_devices")) as { items: Item[] }[];
  return groups.flatMap((group) => group.items);
}

/**
 * `URLSearchParams` does the encoding: "Grúa 7" is sent as `name=Gr%C3%BAa+7`. The route decides
 * on `name` and `imei`; the other fields are recorded with the request.
 */
const addFields = (name: string, imei: string) =>
  new URLSearchParams({
    name,
    imei,
    icon_id: "54",
    fuel_measurement_id: "1",
    tail_length: "5",
    min_moving_speed: "6",
    min_fuel_fillings: "10",
    min_fuel_thefts: "10",
  }).toString();

describe("add_device", () => {
  it("adds a device that the next device list shows", async () => {
    const response = await post("/api/add_device", addFields("Grúa 7", "861234567890123"));
    expect(response.statusCode).toBe(200);
    // A refusal repeats its status inside the body, so the body is checked as well as the HTTP
    // status.
    expect(bodyJson(response)).not.toHaveProperty("statusCode", 400);
    const added = (await deviceItems()).find((device) => device.name === "Grúa 7");
    expect(added?.device_data?.imei).toBe("861234567890123");
  });

  // Each row breaks one rule and keeps the other field valid. The lengths 14 and 16 sit on both
  // sides of the required 15, and the row with a letter has 15 characters, so it is the letter
  // that gets it refused.
  it.each([
    ["an IMEI of 14 digits", "Grúa", "86123456789012"],
    ["an IMEI of 16 digits", "Grúa", "8612345678901234"],
    ["an IMEI with letters", "Grúa", "86123456789012A"],
    ["an empty IMEI", "Grúa", ""],
    ["an empty name", "", "861234567890123"],
  ])("refuses %s with statusCode 400 and a message", async (_name, name, imei) => {
    const response = await post("/api/add_device", addFields(name, imei));
    expect(bodyJson(response)).toEqual({ status: 0, statusCode: 400, message: expect.stringMatching(/.+/) });
    // Still the six devices from `beforeEach`: a refused request must add nothing.
    expect(await deviceItems()).toHaveLength(6);
  });

  it("refuses an IMEI already in use", async () => {
    // The IMEI is visible only inside `device_data`, which may be null, so the first device that
    // has one is used.
    const taken = (await deviceItems()).find((device) => device.device_data)?.device_data?.imei ?? "";
    const response = await post("/api/add_device", addFields("Copia", taken));
    expect(bodyJson(response)).toMatchObject({ statusCode: 400, message: expect.any(String) });
  });
});

describe("change_active_device", () => {
  it("hides and shows a device through its device data", async () => {
    const target = (await deviceItems()).find((device) => device.device_data?.active === 1);
    if (!target) throw new Error("no active device");
    expect((await post("/api/change_active_device", `id=${target.id}&active=0`)).statusCode).toBe(200);
    // The switch must show in a fresh list, although the part of the record holding `active` is
    // cached between requests.
    expect((await deviceItems()).find((device) => device.id === target.id)?.device_data?.active).toBe(0);
    await post("/api/change_active_device", `id=${target.id}&active=1`);
    expect((await deviceItems()).find((device) => device.id === target.id)?.device_data?.active).toBe(1);
  });

  it("refuses an unknown device", async () => {
    expect((await post("/api/change_active_device", "id=424242&active=0")).statusCode).toBe(404);
  });
});

describe("alerts", () => {
  // Gives undefined when no alert has the id, which equals neither 0 nor 1, so a missing alert
  // fails the comparisons below.
  async function alertActive(id: number): Promise<unknown> {
    const answer = bodyJson(await demo.api("/api/get_alerts")) as {
      items: { alerts: { id: number; active: unknown }[] };
    };
    return answer.items.alerts.find((alert) => alert.id === id)?.active;
  }

  it("switches an alert off and on", async () => {
    // The form sends "true" or "false", while the list answers 1 or 0.
    expect(await alertActive(1)).toBe(1);
    expect((await post("/api/change_active_alert", "id=1&active=false")).statusCode).toBe(200);
    expect(await alertActive(1)).toBe(0);
    await post("/api/change_active_alert", "id=1&active=true");
    expect(await alertActive(1)).toBe(1);
  });

  it("stops recording an alert's events once it is off", async () => {
    await post("/api/change_active_alert", "id=3&active=false");
    // Moves the platform's clock on by one hour (3,600,000 ms). The switch comes first so that the
    // whole added hour falls after it.
    demo.platform.clock.advance(3_600_000);
    const answer = bodyJson(await demo.api("/api/get_events")) as {
      items: { data: { type: string; time: string }[] };
    };
    // "14-05-2024 09:30:00" splits into 14, 5, 2024, 9, 30 and 0. The month is lowered by one
    // because `Date` counts months from 0, and the parts are taken as local time.
    const at = (text: string) => {
      const [day, month, year, hour, minute, second] = text.split(/[- :]/).map(Number);
      return new Date(year, month - 1, day, hour, minute, second).getTime();
    };
    const ignition = answer.items.data.filter((event) => event.type.startsWith("ignition"));
    // `every` is true for an empty list, so the next check needs at least one ignition event to
    // mean something.
    expect(ignition.length).toBeGreaterThan(0);
    expect(ignition.every((event) => at(event.time) <= TEST_NOW)).toBe(true);
    // Other events must exist in the added hour; otherwise the check above would also hold if
    // nothing at all had been recorded since.
    expect(answer.items.data.some((event) => at(event.time) > TEST_NOW)).toBe(true);
  });

  it("refuses a state it cannot read", async () => {
    expect((await post("/api/change_active_alert", "id=1&active=maybe")).statusCode).toBe(400);
  });
});

describe("destroy_geofence", () => {
  it("removes the geofence from the list", async () => {
    expect((await demo.api("/api/destroy_geofence?geofence_id=1")).statusCode).toBe(200);
    const answer = bodyJson(await demo.api("/api/get_geofences")) as {
      items: { geofences: { id: number }[] };
    };
    expect(answer.items.geofences.map((fence) => fence.id)).not.toContain(1);
    // Removing it again gives 404, so the geofence is gone for the removal route as well as for
    // the list.
    expect((await demo.api("/api/destroy_geofence?geofence_id=1")).statusCode).toBe(404);
  });
});

describe("send_gprs_command", () => {
  // In form encoding "+" is a space, so the custom text reads "setparam 1001". The fourth row
  // sends `data` with no text, which counts the same as leaving it out.
  it.each([
    ["a saved command", "id=&device_id=1&type=positionSingle", 200],
    ["an engine stop", "id=&device_id=1&type=engineStop", 200],
    ["a custom command with its text", "id=&device_id=1&type=custom&data=setparam+1001", 200],
    ["a custom command without text", "id=&device_id=1&type=custom&data=", 400],
    ["a type the device does not know", "id=&device_id=1&type=selfDestruct", 400],
    ["an unknown device", "id=&device_id=777&type=engineStop", 404],
  ])("answers %s", async (_name, payload, status) => {
    expect((await post("/api/send_gprs_command", payload)).statusCode).toBe(status);
  });
});
