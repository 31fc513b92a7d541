import Fastify, { type FastifyInstance } from "fastify";
import { registerAccountRoutes, registerLoginRoute } from "./api/accountRoutes";
import { registerAlertRoutes } from "./api/alertRoutes";
import { registerCommandRoutes } from "./api/commandRoutes";
import { devicesJson, registerDeviceRoutes } from "./api/deviceRoutes";
import { registerEventRoutes } from "./api/eventRoutes";
import { registerGeocoderRoutes } from "./api/geocoderRoutes";
import { registerGeofenceRoutes } from "./api/geofenceRoutes";
import { apiHashGuard } from "./api/guard";
import { registerHistoryRoutes } from "./api/historyRoutes";
import { LoginThrottle } from "./api/loginThrottle";
import { registerReportRoutes } from "./api/reportRoutes";
import { registerSharingRoutes } from "./api/sharingRoutes";
import { Clock } from "./clock";
import { registerControlRoutes, type ScenarioChoice } from "./control/controlRoutes";
import { FaultTable, faultHook } from "./control/faults";
import { checkControlReach, DEFAULTS, type DemoOptions } from "./options";
import type { Platform } from "./platformContext";
import { buildScenario } from "./scenarios";
import { tilesPlugin } from "./tiles";
import { randomApiHash, randomToken } from "./util/secrets";
import { registerDeviceIcons } from "./web/deviceIcons";
import { registerSecurityHeaders } from "./web/securityHeaders";
import { registerStaticSite } from "./web/staticSite";

export interface DemoApp {
  app: FastifyInstance;
  platform: Platform;
}

/** Fills in what the caller left out; a password not given is made up fresh, never built in. */
export function resolveOptions(options: Partial<DemoOptions>): DemoOptions {
  checkControlReach(options);
  const given = Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined));
  return { ...DEFAULTS, password: randomToken(9), ...given };
}

/** The address of a listening host and port, with an IPv6 host in brackets. */
function listenUrl(host: string, port: number): string {
  return `http://${host.includes(":") ? `[${host}]` : host}:${port}`;
}

function parseForm(body: string): Record<string, string> {
  // No prototype, so that a field named like an object's own property is just a field.
  const fields: Record<string, string> = Object.create(null);
  for (const [key, value] of new URLSearchParams(body)) if (!(key in fields)) fields[key] = value;
  return fields;
}

/** The platform's Fastify app, not yet listening; tests drive it with `app.inject`. */
export async function buildDemoApp(options: DemoOptions, clock = new Clock()): Promise<DemoApp> {
  const apiHash = randomApiHash();
  const build = (choice: ScenarioChoice) =>
    buildScenario(
      choice.scenario,
      {
        seed: choice.seed ?? options.seed,
        devices: choice.devices ?? options.devices,
        groups: choice.groups ?? options.groups,
        events: choice.events ?? options.events,
        email: options.email,
        password: options.password,
        apiHash,
      },
      clock.now(),
    );
  const platform: Platform = {
    state: build({ scenario: options.scenario }),
    clock,
    options,
    publicUrl: options.publicUrl ?? listenUrl(options.host, options.port),
    loginThrottle: new LoginThrottle(),
  };
  // The request log would print query strings, which carry the API hash and the password.
  const app = Fastify({ logger: false, bodyLimit: 1_000_000 });
  registerSecurityHeaders(app);

  // The app's login posts "application/json" with no body, and forms use the URL-encoded type.
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_request, body, done) => {
    const text = String(body).trim();
    if (text === "") return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error("The body is not JSON"), { statusCode: 400 }), undefined);
    }
  });
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string" },
    (_request, body, done) => done(null, parseForm(String(body))),
  );

  if (options.test) {
    const faults = new FaultTable();
    app.addHook("onRequest", faultHook(faults));
    registerControlRoutes(app, platform, faults, (choice) => {
      platform.state = build(choice);
    });
  }

  app.addHook("preHandler", apiHashGuard(platform));
  registerLoginRoute(app, platform);
  registerAccountRoutes(app, platform);
  registerDeviceRoutes(app, platform);
  registerEventRoutes(app, platform);
  registerAlertRoutes(app, platform);
  registerGeofenceRoutes(app, platform);
  registerCommandRoutes(app, platform);
  registerHistoryRoutes(app, platform);
  registerGeocoderRoutes(app, platform);
  registerSharingRoutes(app, platform);
  registerReportRoutes(app, platform);
  registerDeviceIcons(app);
  await app.register(tilesPlugin);
  await registerStaticSite(app, options.distDir);
  // Writes every device's unchanging record parts once now, so that the first fetch is as quick as the rest.
  devicesJson(platform);
  return { app, platform };
}

export interface RunningPlatform {
  url: string;
  email: string;
  password: string;
  close(): Promise<void>;
}

/** Starts the demo platform and resolves once it listens. */
export async function startDemoPlatform(options: Partial<DemoOptions> = {}): Promise<RunningPlatform> {
  const resolved = resolveOptions(options);
  const { app, platform } = await buildDemoApp(resolved);
  await app.listen({ port: resolved.port, host: resolved.host });
  const address = app.server.address();
  const port = typeof address === "object" && address !== null ? address.port : resolved.port;
  const url = listenUrl(resolved.host, port);
  // Port 0 is only known now.
  if (resolved.publicUrl === null) platform.publicUrl = url;
  return {
    url,
    email: resolved.email,
    password: resolved.password,
    close: () => app.close(),
  };
}
