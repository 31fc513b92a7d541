// Stands in for the page's own origin when the platform is served from it (an empty server URL): only a
// result on the same origin is ever given, and then as a path, so the stand-in never shows.
const OWN_ORIGIN = "http://own-origin.invalid";

/**
 * The address of a path the platform sent (an icon, a file), joined to the platform's base URL; undefined
 * when the result would leave the platform's origin ("//host/x", "\\host", "https://other/", "javascript:")
 * or when the path is empty.
 */
export function platformAddress(serverURL: string, path: string): string | undefined {
  // A fleet of thousands shares a handful of icons, and every refresh asks again for each moved device.
  const key = `${serverURL}\n${path}`;
  if (known.has(key)) return known.get(key);
  const address = joinedAddress(serverURL, path);
  if (known.size >= KNOWN_LIMIT) known.clear();
  known.set(key, address);
  return address;
}

const KNOWN_LIMIT = 1000;
const known = new Map<string, string | undefined>();

function joinedAddress(serverURL: string, path: string): string | undefined {
  if (path === "") return undefined;
  let base: URL;
  let joined: URL;
  try {
    base = new URL(`${serverURL === "" ? OWN_ORIGIN : serverURL}/`);
    joined = new URL(path, base);
  } catch {
    return undefined;
  }
  if (joined.origin !== base.origin || (joined.protocol !== "https:" && joined.protocol !== "http:"))
    return undefined;
  return serverURL === "" ? `${joined.pathname}${joined.search}${joined.hash}` : joined.href;
}
