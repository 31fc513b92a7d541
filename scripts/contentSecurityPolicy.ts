// The app's Content-Security-Policy, written into index.html by the build: phones load the app from files,
// with no server to send it as a header. Styles stay 'unsafe-inline' because Ionic and Leaflet set inline
// styles; scripts only ever come from the app itself.

export interface PolicySources {
  /** VITE_SERVER_URL; empty when the platform serves the app (then it is 'self'). */
  serverURL: string;
  /** Tile servers the maps draw from, as host names. */
  tileHosts: readonly string[];
  /** Other hosts the platform puts report files on, as origins ("https://files.example.com"). */
  reportHosts?: readonly string[];
}

function platformOrigin(serverURL: string): string[] {
  if (serverURL === "") return [];
  return [new URL(serverURL).origin];
}

/** Some tile templates are plain http, so each host is allowed on both schemes. */
function tileSources(hosts: readonly string[]): string[] {
  return [...new Set(hosts)].flatMap((host) => [`https://${host}`, `http://${host}`]);
}

/** VITE_REPORT_HOSTS: origins apart by spaces or commas. */
export function reportHostList(setting: string | undefined): string[] {
  return (setting ?? "").split(/[\s,]+/).filter((host) => host !== "");
}

export function contentSecurityPolicy({ serverURL, tileHosts, reportHosts = [] }: PolicySources): string {
  const platform = platformOrigin(serverURL);
  // Report files are fetched, and the fuel page was once framed, from wherever the platform puts them.
  const reports = [...new Set([...platform, ...reportHosts])];
  const directives: [string, ...string[]][] = [
    ["default-src", "'self'"],
    ["script-src", "'self'"],
    ["img-src", "'self'", "data:", "blob:", ...tileSources(tileHosts), ...platform],
    ["connect-src", "'self'", ...reports],
    ["style-src", "'self'", "'unsafe-inline'"],
    ["font-src", "'self'", "data:"],
    ["worker-src", "'self'", "blob:"],
    ["frame-src", "'self'", ...reports],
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
