/*
 * Tests how command-line flags and environment variables become options, which inputs are refused,
 * and how defaults and a password are filled in. parseDemoArgs receives its arguments and
 * environment as plain values, so the real process environment plays no part.
 */
import { describe, expect, it } from "vitest";
import { DEFAULTS, OptionsError, parseDemoArgs, seedOf } from "./options";
import { resolveOptions } from "./platform";

describe("parseDemoArgs", () => {
  // Each row holds a title, the arguments and the complete result. Since the whole options object
  // is compared, a flag that also set some other field would fail its row.
  it.each([
    ["a spaced flag", ["--port", "9000"], { port: 9000 }],
    ["a flag with =", ["--port=0"], { port: 0 }],
    ["the host", ["--host", "0.0.0.0"], { host: "0.0.0.0" }],
    ["the fleet size and groups", ["--devices", "20000", "--groups", "5"], { devices: 20000, groups: 5 }],
    [
      "the account",
      ["--email", "a@b.example", "--password", "pw with spaces"],
      { email: "a@b.example", password: "pw with spaces" },
    ],
    ["a scenario", ["--scenario", "small"], { scenario: "small" }],
    ["the event list length", ["--events", "10000"], { events: 10_000 }],
    ["the test flag", ["--test"], { test: true }],
    ["no app to serve", ["--dist="], { distDir: null }],
    ["a text seed", ["--seed", "fleet-a"], { seed: seedOf("fleet-a") }],
    ["a public address", ["--public-url", "https://fleet.example/"], { publicUrl: "https://fleet.example" }],
    [
      "a public address with a path",
      ["--public-url=http://10.0.0.5:8088/demo/"],
      { publicUrl: "http://10.0.0.5:8088/demo" },
    ],
  ])("reads %s", (_name, argv, expected) => {
    expect(parseDemoArgs(argv, {}).options).toEqual(expected);
  });

  it("reads the environment and lets flags win over it", () => {
    const env = {
      DEMO_PORT: "7000",
      DEMO_DEVICES: "12",
      DEMO_TEST: "1",
      DEMO_EMAIL: "env@x.example",
      DEMO_PUBLIC_URL: "https://env.example",
      DEMO_EVENTS: "300",
    };
    // The port comes from the flag, 7001 over 7000, while the other values survive from the
    // environment. Numbers arrive as text and must come out as numbers.
    expect(parseDemoArgs(["--port", "7001"], env).options).toEqual({
      port: 7001,
      devices: 12,
      test: true,
      email: "env@x.example",
      publicUrl: "https://env.example",
      events: 300,
    });
  });

  // The environment is empty in these rows, so the arguments alone cause the refusal. The last
  // five pair the test flag with a host that is not loopback, in either flag order, because the
  // check runs after all flags are read.
  it.each([
    ["an unknown flag", ["--colour", "red"]],
    ["a flag without its value", ["--port"]],
    ["a port out of range", ["--port", "70000"]],
    ["a fleet beyond 20,000", ["--devices", "20001"]],
    ["a fleet size that is not a number", ["--devices", "many"]],
    ["an event list beyond 20,000", ["--events", "20001"]],
    ["a negative event list length", ["--events", "-1"]],
    ["an unknown scenario", ["--scenario", "busy"]],
    ["a stray word", ["serve"]],
    ["a public address that is not one", ["--public-url", "fleet.example"]],
    ["a public address of another scheme", ["--public-url", "ftp://fleet.example"]],
    ["a public address with credentials", ["--public-url", "https://user:pw@fleet.example"]],
    ["a public address with a query", ["--public-url", "https://fleet.example/?a=1"]],
    ["a public address with a fragment", ["--public-url", "https://fleet.example/#top"]],
    ["the control API on every address", ["--test", "--host", "0.0.0.0"]],
    ["the control API on every IPv6 address", ["--host", "::", "--test"]],
    ["the control API on a network address", ["--test", "--host=192.168.1.20"]],
    ["the control API on a host name", ["--test", "--host", "fleet.example"]],
    ["the control API on a name that only starts like loopback", ["--test", "--host", "127.0.0.1.example"]],
  ])("refuses %s", (_name, argv) => {
    // Expecting the class rather than just any error keeps an accidental TypeError from passing as
    // a refusal.
    expect(() => parseDemoArgs(argv, {})).toThrow(OptionsError);
  });

  it("refuses the control API on a network address from the environment too", () => {
    // Both values come from the environment here, with no flags at all, so the reach check has to
    // cover the merged options.
    expect(() => parseDemoArgs([], { DEMO_TEST: "1", DEMO_HOST: "0.0.0.0" })).toThrow(OptionsError);
  });

  it.each(["127.0.0.1", "127.0.0.2", "localhost", "::1", "[::1]"])(
    "lets the control API listen on the loopback address %s",
    (host) => {
      // The host must come back exactly as given, brackets included: "[::1]" is normalised only
      // for the check, not in the options.
      expect(parseDemoArgs(["--test", "--host", host], {}).options).toMatchObject({ test: true, host });
    },
  );

  it("lets any address serve without the control API", () => {
    // The same address is refused above together with the test flag, so it is the combination that
    // matters, not the host.
    expect(parseDemoArgs(["--host", "0.0.0.0"], {}).options.host).toBe("0.0.0.0");
  });

  it("asks for help", () => {
    expect(parseDemoArgs(["--help"], {}).help).toBe(true);
  });
});

describe("resolveOptions", () => {
  it("fills the defaults around what was given", () => {
    // DEFAULTS has no password, so the generated one is not compared here.
    expect(resolveOptions({ devices: 3 })).toMatchObject({ ...DEFAULTS, devices: 3 });
  });

  it("makes up a fresh password when none is given, and keeps a given one", () => {
    const first = resolveOptions({}).password;
    expect(first.length).toBeGreaterThanOrEqual(12);
    // Two calls must differ, which rules out a constant password.
    expect(resolveOptions({}).password).not.toBe(first);
    expect(resolveOptions({ password: "chosen" }).password).toBe("chosen");
    // An explicit undefined must count as not given; spread over the defaults unfiltered, it would
    // overwrite the generated password.
    expect(resolveOptions({ password: undefined }).password).toEqual(expect.any(String));
  });
});
