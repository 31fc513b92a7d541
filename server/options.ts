/*
 * Turns command-line flags and DEMO_* variables into a partial set of options, and holds the
 * defaults that resolveOptions later puts underneath. Both sources go through the same table of
 * setters, so a value is checked alike wherever it comes from. The environment is read first and
 * flags write over it, and the control API's reach is checked last, on the combined result.
 * Refused input throws an OptionsError.
 */
import { fileURLToPath } from "node:url";
import { MAX_EVENTS } from "./sim/events";
import { MAX_DEVICES } from "./sim/fleet";
import { hashSeed } from "./util/random";

/**
 * The type below is derived from this list, so a name added here is at once accepted by the flag,
 * the variable and the reset route.
 */
export const SCENARIOS = ["default", "empty-events", "bare", "small"] as const;
export type ScenarioName = (typeof SCENARIOS)[number];

export interface DemoOptions {
  port: number;
  host: string;
  seed: number;
  devices: number;
  groups: number;
  /** How many events the event list answers with, at most. */
  events: number;
  email: string;
  password: string;
  /** Enables the control API under "/__test/". */
  test: boolean;
  scenario: ScenarioName;
  /** The built app to serve; null serves none. */
  distDir: string | null;
  /** Where clients reach the platform, for the addresses it hands out; null is where it listens. */
  publicUrl: string | null;
}

/**
 * The satisfies clause makes a missing default a type error, and password is left out on purpose
 * of that type. distDir is resolved from this module's location, not from the working directory.
 */
export const DEFAULTS = {
  port: 8088,
  host: "127.0.0.1",
  seed: 1,
  devices: 25,
  groups: 3,
  events: 50,
  email: "demo@fleet.example",
  test: false,
  scenario: "default",
  distDir: fileURLToPath(new URL("../dist", import.meta.url)),
  publicUrl: null,
} as const satisfies Omit<DemoOptions, "password">;

export class OptionsError extends Error {}

/**
 * The pattern comes first because Number alone would accept "" as 0 and "1e3" as 1000. Both bounds
 * are included: for a port, 65535 passes and 70000 is refused.
 */
function integer(name: string, text: string, min: number, max: number): number {
  if (!/^-?\d+$/.test(text)) throw new OptionsError(`${name} must be a whole number, not "${text}"`);
  const value = Number(text);
  if (value < min || value > max) throw new OptionsError(`${name} must be from ${min} to ${max}`);
  return value;
}

function scenario(text: string): ScenarioName {
  const found = SCENARIOS.find((name) => name === text);
  if (!found) throw new OptionsError(`scenario must be one of ${SCENARIOS.join(", ")}`);
  return found;
}

/** An http or https address, kept without a trailing "/", so that paths can follow it. */
function publicUrl(text: string): string {
  // Created up front because two places throw it: text that does not parse, and an address with a
  // part that is not allowed.
  const refusal = new OptionsError(
    `public-url must be an address such as https://fleet.example, not "${text}"`,
  );
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw refusal;
  }
  const web = url.protocol === "http:" || url.protocol === "https:";
  if (!web || url.username || url.password || url.search || url.hash) throw refusal;
  return `${url.origin}${url.pathname.replace(/\/+$/, "")}`;
}

/** Any text can seed the fleet; a whole number is taken as it is. */
export function seedOf(text: string): number {
  // "42" gives 42 and "-7" gives -7, while "fleet-a" or "1.5" is hashed as text.
  return /^-?\d+$/.test(text) ? Number(text) : hashSeed(text);
}

type Setter = (options: Partial<DemoOptions>, value: string) => void;

/**
 * Keys are flag names without the dashes. Only options that take a value belong here; test and
 * help have none and are handled in parseDemoArgs.
 */
const SETTERS: Record<string, { env: string; set: Setter }> = {
  port: {
    env: "DEMO_PORT",
    set: (o, v) => {
      o.port = integer("port", v, 0, 65535);
    },
  },
  host: {
    env: "DEMO_HOST",
    set: (o, v) => {
      o.host = v;
    },
  },
  seed: {
    env: "DEMO_SEED",
    set: (o, v) => {
      o.seed = seedOf(v);
    },
  },
  devices: {
    env: "DEMO_DEVICES",
    set: (o, v) => {
      o.devices = integer("devices", v, 0, MAX_DEVICES);
    },
  },
  groups: {
    env: "DEMO_GROUPS",
    set: (o, v) => {
      o.groups = integer("groups", v, 1, 100);
    },
  },
  events: {
    env: "DEMO_EVENTS",
    set: (o, v) => {
      o.events = integer("events", v, 0, MAX_EVENTS);
    },
  },
  email: {
    env: "DEMO_EMAIL",
    set: (o, v) => {
      o.email = v;
    },
  },
  password: {
    env: "DEMO_PASSWORD",
    set: (o, v) => {
      o.password = v;
    },
  },
  scenario: {
    env: "DEMO_SCENARIO",
    set: (o, v) => {
      o.scenario = scenario(v);
    },
  },
  dist: {
    env: "DEMO_DIST",
    set: (o, v) => {
      // Only the flag form "--dist=" can bring an empty value here, because empty environment
      // variables are skipped before their setter runs.
      o.distDir = v === "" ? null : v;
    },
  },
  "public-url": {
    env: "DEMO_PUBLIC_URL",
    set: (o, v) => {
      o.publicUrl = publicUrl(v);
    },
  },
};

/**
 * options holds just what was given, without defaults, so callers can still tell a chosen value
 * from a missing one.
 */
export interface ParsedArgs {
  options: Partial<DemoOptions>;
  help: boolean;
}

export const USAGE = `Demo fleet platform
  --port N        port to listen on (default ${DEFAULTS.port}; 0 picks a free one)   env DEMO_PORT
  --host H        address to listen on (default ${DEFAULTS.host})                     env DEMO_HOST
  --seed S        fleet seed (default ${DEFAULTS.seed})                               env DEMO_SEED
  --devices N     fleet size, 0 to ${MAX_DEVICES} (default ${DEFAULTS.devices})            env DEMO_DEVICES
  --groups N      device groups (default ${DEFAULTS.groups})                            env DEMO_GROUPS
  --events N      event list length, 0 to ${MAX_EVENTS} (default ${DEFAULTS.events})          env DEMO_EVENTS
  --email E       demo account e-mail (default ${DEFAULTS.email})        env DEMO_EMAIL
  --password P    demo account password (default: a new random one)      env DEMO_PASSWORD
  --scenario S    ${SCENARIOS.join(", ")} (default ${DEFAULTS.scenario})   env DEMO_SCENARIO
  --dist DIR      built app to serve (default dist/)                       env DEMO_DIST
  --public-url U  address clients reach the platform at, for report links
                  (default: where it listens; set it with --host)          env DEMO_PUBLIC_URL
  --test          enable the control API for browser tests                 env DEMO_TEST=1`;

/** Addresses only this machine can reach. */
export function isLoopbackHost(host: string): boolean {
  // Brackets are removed so that "[::1]" and "::1" count as the same host.
  const name = host
    .trim()
    .toLowerCase()
    .replace(/^\[(.*)\]$/, "$1");
  return name === "localhost" || name === "::1" || /^127(?:\.\d{1,3}){3}$/.test(name);
}

/** The control API has no sign-in: it may only listen where no other machine can reach it. */
export function checkControlReach(options: Partial<DemoOptions>): void {
  if (options.test && options.host !== undefined && !isLoopbackHost(options.host)) {
    throw new OptionsError(
      `--test opens the control API, which has no sign-in: use it with a loopback --host (127.0.0.1, ::1 or localhost), not "${options.host}"`,
    );
  }
}

/** Reads flags ("--port 9000" or "--port=9000") over the environment's DEMO_* variables. */
export function parseDemoArgs(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): ParsedArgs {
  const options: Partial<DemoOptions> = {};
  for (const [, setter] of Object.entries(SETTERS)) {
    const value = env[setter.env];
    // An empty variable counts as unset, so it neither fails a number check nor replaces a
    // default.
    if (value !== undefined && value !== "") setter.set(options, value);
  }
  // Other values, such as "0" or "yes", leave the option unset.
  if (env.DEMO_TEST === "1" || env.DEMO_TEST === "true") options.test = true;
  let help = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === "--help" || arg === "-h") {
      // Reading goes on after the help flag, so a wrong argument beside it still throws.
      help = true;
      continue;
    }
    if (arg === "--test") {
      options.test = true;
      continue;
    }
    // "--port=9000" yields "port" and "9000". "--port" leaves the second group undefined, while
    // "--dist=" gives an empty string, which counts as a value.
    const match = /^--([a-z]+(?:-[a-z]+)*)(?:=(.*))?$/.exec(arg);
    const setter = match ? SETTERS[match[1]] : undefined;
    if (!match || !setter) throw new OptionsError(`unknown option "${arg}"`);
    let value = match[2];
    if (value === undefined) {
      // The next argument is taken whatever it looks like, so "--events -1" reaches the range
      // check with "-1" instead of being read as another flag.
      value = argv[i + 1];
      if (value === undefined) throw new OptionsError(`${arg} needs a value`);
      i++;
    }
    // A repeated flag overwrites the earlier one, so the last wins.
    setter.set(options, value);
  }
  // Has to wait until both sources are merged, since the test flag and the host may come from
  // different ones.
  checkControlReach(options);
  return { options, help };
}
