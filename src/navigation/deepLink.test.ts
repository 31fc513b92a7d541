/*
 * Checks deep links in two steps. readDeepLink turns an address into a typed link, or undefined
 * when the address is unknown or its parameters do not fit. openDeepLink then takes such a link,
 * with the device it names if there is one, and opens the route with the record its screen
 * expects. The link carries only the device's id, so the caller has to find the device between the
 * two steps.
 */
import { describe, expect, it } from "vitest";
import { makeDevice } from "@/test/makeDevice";
import { type DeepLink, openDeepLink, readDeepLink } from "./deepLink";

describe("readDeepLink", () => {
  // The form says what a link carries: "device" and "deviceFences" have an id, "period" has an id
  // and a time span, "plain" and "newFence" have the route alone. Dates without a time get
  // 00:00:00 at both ends. A time may follow a space, written %20, or a T, and missing seconds are
  // filled in, so 18:30 becomes 18:30:00. A parameter the screen does not use, like x=1, is
  // ignored.
  it.each([
    {
      name: "a device screen with its id",
      address: "/deviceDashboard?id=101",
      link: { form: "device", route: "/deviceDashboard", deviceId: 101 },
    },
    {
      name: "the geofence list for a device",
      address: "/geofenceList?id=7",
      link: { form: "deviceFences", route: "/geofenceList", deviceId: 7 },
    },
    {
      name: "a screen without a record",
      address: "/addDevice",
      link: { form: "plain", route: "/addDevice" },
    },
    {
      name: "the add-geofence screen",
      address: "/geofenceAdd",
      link: { form: "newFence", route: "/geofenceAdd" },
    },
    {
      name: "the second notification address",
      address: "/notification?x=1",
      link: { form: "plain", route: "/notification" },
    },
    {
      name: "a period of whole days, type 0 when absent",
      address: "/reportList?id=5&from=2024-03-01&to=2024-03-02",
      link: {
        form: "period",
        route: "/reportList",
        deviceId: 5,
        period: {
          fromDate: "2024-03-01",
          fromTime: "00:00:00",
          toDate: "2024-03-02",
          toTime: "00:00:00",
          type: 0,
        },
      },
    },
    {
      name: "a period with times and a type",
      address: "/reportStop?id=5&from=2024-03-01%2007:05:00&to=2024-03-01T18:30&type=3",
      link: {
        form: "period",
        route: "/reportStop",
        deviceId: 5,
        period: {
          fromDate: "2024-03-01",
          fromTime: "07:05:00",
          toDate: "2024-03-01",
          toTime: "18:30:00",
          type: 3,
        },
      },
    },
  ])("opens $name", ({ address, link }) => {
    expect(readDeepLink(address)).toEqual(link);
  });

  // One bad part drops the whole link; nothing is repaired. 2024-02-30 is refused although 2024 is
  // a leap year, since February then ends on the 29th, and 24:00 is refused because hours stop at
  // 23. A type that is absent counts as 0, but one that is present and not a number is an error.
  it.each([
    ["the start-up screen", "/"],
    ["the login form", "/login"],
    ["the shell", "/home"],
    ["an unknown address", "/nowhere?id=1"],
    ["a device screen without an id", "/trackDevice"],
    ["a device screen with an id that is not a number", "/trackDevice?id=abc"],
    ["a negative id", "/deviceInfo?id=-4"],
    ["a period screen without its period", "/playback?id=5"],
    ["a period that ends on no real day", "/playback?id=5&from=2024-02-01&to=2024-02-30"],
    ["a period with an hour past 23", "/playback?id=5&from=2024-02-01%2024:00&to=2024-02-02"],
    ["a type that is not a number", "/reportTrip?id=5&from=2024-02-01&to=2024-02-02&type=x"],
    ["one geofence, which no address can name", "/geofence?id=1"],
    ["one event", "/eventMap?id=1"],
    ["one stop", "/stopMap?id=1"],
  ])("drops %s", (_name, address) => {
    expect(readDeepLink(address)).toBeUndefined();
  });
});

describe("openDeepLink", () => {
  // The id equals the deviceId in the links below, as it would once a caller had looked the device
  // up.
  const device = makeDevice({ id: 101, name: "Parado Flecha" });

  /** What the link opened: the route and its record, or nothing. */
  function opened(link: DeepLink, withDevice: typeof device | undefined) {
    const calls: unknown[][] = [];
    // Stands in for the navigator with the one method used. Each call is stored with its full
    // argument list, so a test sees the number of arguments as well as their values; void keeps
    // push's result from being returned.
    openDeepLink(link, withDevice, { open: (...call: unknown[]) => void calls.push(call) });
    return calls;
  }

  it("gives a device screen the device's record", () => {
    // The device travels whole inside the record, next to its id and name.
    expect(opened({ form: "device", route: "/trackDevice", deviceId: 101 }, device)).toEqual([
      ["/trackDevice", { kind: "device", id: 101, name: "Parado Flecha", device }],
    ]);
  });

  it("gives a period screen the period with the device's name", () => {
    const period = {
      fromDate: "2024-03-01",
      fromTime: "00:00:00",
      toDate: "2024-03-02",
      toTime: "00:00:00",
      type: 4,
    };
    // The period's fields lie flat in the record beside id and name, not under a key of their own,
    // and the type 4 passes through unchanged.
    expect(opened({ form: "period", route: "/reportList", deviceId: 101, period }, device)).toEqual([
      ["/reportList", { kind: "report", id: 101, name: "Parado Flecha", ...period }],
    ]);
  });

  it("gives the geofence list the record the dashboard gives it: empty texts, type 0", () => {
    // The name stays empty even though the device has one, unlike in the period record above. Only
    // the id comes from the link.
    expect(opened({ form: "deviceFences", route: "/geofenceList", deviceId: 101 }, device)).toEqual([
      [
        "/geofenceList",
        { kind: "report", id: 101, fromDate: "", fromTime: "", toDate: "", toTime: "", name: "", type: 0 },
      ],
    ]);
  });

  it("gives the add-geofence screen a new empty geofence", () => {
    // Takes the route and record out of the first call. Had nothing been opened, there would be no
    // call to take apart and the test would fail here.
    const [[route, args]] = opened({ form: "newFence", route: "/geofenceAdd" }, undefined);
    expect(route).toBe("/geofenceAdd");
    expect(args).toMatchObject({ kind: "fence", name: "", fence: { id: undefined } });
  });

  it("opens a screen without a record with nothing", () => {
    // The call has a single argument; a second one, even undefined, would make the lists differ in
    // length.
    expect(opened({ form: "plain", route: "/addDevice" }, undefined)).toEqual([["/addDevice"]]);
  });

  it("opens nothing for a device screen without its device", () => {
    // A link can be well formed and still name a device that was not found. Both forms then open
    // nothing, instead of a screen with no record.
    expect(opened({ form: "device", route: "/deviceInfo", deviceId: 101 }, undefined)).toEqual([]);
    expect(opened({ form: "deviceFences", route: "/geofenceList", deviceId: 101 }, undefined)).toEqual([]);
  });
});
