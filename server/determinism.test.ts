/*
 * Compares the raw answers of separately built platforms to show that seed and time alone decide
 * the simulated data. Each call to answers starts a platform, collects four response texts and
 * closes it again, so runs share no platform.
 */
import { describe, expect, it } from "vitest";
import { bodyText, TEST_NOW, testPlatform } from "./testSupport";

async function answers(seed: number, at = TEST_NOW) {
  const demo = await testPlatform({ seed, devices: 30 }, at);
  const texts = await Promise.all(
    ["/api/get_devices", "/api/get_events", "/api/get_geofences"].map(async (path) =>
      bodyText(await demo.api(path)),
    ),
  );
  // Fixed dates keep the requested range the same for each seed and clock time.
  const history = bodyText(
    await demo.api(
      "/api/get_history?device_id=5&from_date=2024-05-14&from_time=00:00:00&to_date=2024-05-15&to_time=00:00:00",
    ),
  );
  await demo.close();
  return [...texts, history];
}

describe("the simulated fleet", () => {
  it("answers the same for the same seed and moment", async () => {
    expect(await answers(42)).toEqual(await answers(42));
  });

  it("is another fleet for another seed", async () => {
    // The history text comes last in the array and is left out of this comparison.
    const [devices, events, fences] = await answers(42);
    const [otherDevices, otherEvents, otherFences] = await answers(43);
    expect(otherDevices).not.toEqual(devices);
    expect(otherEvents).not.toEqual(events);
    expect(otherFences).not.toEqual(fences);
  });

  it("moves on as time passes", async () => {
    const [before] = await answers(42);
    const [after] = await answers(42, TEST_NOW + 5_000);
    const positions = (text: string) =>
      (JSON.parse(text) as { items: { lat: number; lng: number }[] }[]).flatMap((group) =>
        group.items.map((item) => `${item.lat},${item.lng}`),
      );
    // Positions are paired by index, which relies on both answers listing the devices in the same
    // order.
    const moved = positions(after).filter((position, i) => position !== positions(before)[i]);
    expect(moved.length).toBeGreaterThan(0);
  });
});
