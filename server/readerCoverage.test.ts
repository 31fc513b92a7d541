// Every value the demo platform sends reaches the records the app reads from it, so a key misspelt in a
// reader loses a value and fails here.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readAlertList } from "../src/model/alert";
import { readDevice } from "../src/model/device";
import { readEventList } from "../src/model/event";
import { readGeofenceList } from "../src/model/geofence";
import { isJsonObject, readArray } from "../src/model/reader";
import { lostFields } from "../src/test/lostFields";
import { bodyJson, type TestPlatform, testPlatform } from "./testSupport";

/** The value at a dotted path of an answer. */
function at(json: unknown, path: string): unknown {
  return path === ""
    ? json
    : path.split(".").reduce((value, key) => (isJsonObject(value) ? value[key] : undefined), json);
}

// The simulated fleet, and the hand-placed one with its odd cases (inactive devices, markup in names).
describe.each(["default", "small"] as const)("the %s scenario's answers read into records", (scenario) => {
  let demo: TestPlatform;

  beforeAll(async () => {
    demo = await testPlatform({ scenario });
  });

  afterAll(() => demo.close());

  it.each([
    ["devices", "/api/get_devices", "", (json: unknown) => readArray(json, readDevice)],
    ["events", "/api/get_events", "items.data", readEventList],
    ["alerts", "/api/get_alerts", "items.alerts", readAlertList],
    ["geofences", "/api/get_geofences", "items.geofences", readGeofenceList],
  ])("%s keep every value sent", async (_name, path, listAt, read) => {
    const json = bodyJson(await demo.api(path));
    const sent = at(json, listAt);
    expect(Array.isArray(sent) && sent.length).toBeGreaterThan(0);
    expect(lostFields(sent, read(json))).toEqual([]);
  });
});
