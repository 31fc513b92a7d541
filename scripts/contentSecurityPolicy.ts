// The app's Content-Security-Policy, written into index.html by the build: phones load the app from files,
// with no server to send it as a header. Styles stay 'unsafe-inline' because Ionic and Leaflet set inline
// styles; scripts only ever come from the app itself.

export interface PolicySources {
  /** VITE_SERVER_URL; empty when the platform serves the app (then it is 'self'). */
  serverURL: string;
  /** Tile servers the maps draw from, as host names. */
  tileHosts: readonly string[];
}

function platformOrigin(serverURL: string): string[] {
  if (serverURL === "") return [];
  return [new URL(serverURL).origin];
}

/** Some tile templates are plain http, so each host is allowed on both schemes. */
function tileSources(hosts: readonly string[]): string[] {
  return [...new Set(hosts)].flatMap((host) => [`https://${host}`, `http://${host}`]);
}

export function contentSecurityPolicy({ serverURL, tileHosts }: PolicySources): string {
  const platform = platformOrigin(serverURL);
  const directives: [string, ...string[]][] = [
    ["default-src", "'self'"],
    ["script-src", "'self'"],
    ["img-src", "'self'", "data:", "blob:", ...tileSources(tileHosts), ...platform],
    ["connect-src", "'self'", ...platform],
    ["style-src", "'self'", "'unsafe-inline'"],
    ["font-src", "'self'", "data:"],
    ["worker-src", "'self'", "blob:"],
    ["frame-src", "'self'", ...platform],
    ["object-src", "'none'"],
    ["base-uri", "'self'"],
  ];
  return directives.map((directive) => directive.join(" ")).join("; ");
}

/** The policy as the first tag of the page's head, before anything it governs. */
export function withPolicyMeta(html: string, policy: string): string {
  const escaped = policy.replace(/&/g, "&amp;").replace(/"/g, "&quot;");
  const tag = `<meta http-equiv="Content-Security-Policy" content="${escaped}" />`;
  if (!html.includes('<meta charset="utf-8" />')) throw new Error("index.html has no charset tag to follow");
  return html.replace('<meta charset="utf-8" />', `<meta charset="utf-8" />\n    ${tag}`);
}
