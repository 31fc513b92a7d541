/*
 * Drives the tile plugin through Fastify's inject, so routing, address parsing, rendering and
 * response headers are exercised together without opening a port. One app with one small cache
 * serves all the cases and is closed after the last.
 */
import Fastify from "fastify";
import { afterAll, describe, expect, it } from "vitest";
import { tilesPlugin } from "./index";

const app = Fastify();
await app.register(tilesPlugin, { cacheSize: 8 });
afterAll(() => app.close());

describe("tilesPlugin", () => {
  it.each([
    "/tiles/0/0/0",
    "/tiles/0/0/0.svg",
    "/tiles/5/17/10.png",
    "/tiles/satellite/19/0/0.svg",
    "/tiles/hybrid/1/1/1",
  ])("serves %s as a cacheable SVG tile", async (url) => {
    const response = await app.inject(url);
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toMatch(/^image\/svg\+xml/);
    expect(response.headers["cache-control"]).toMatch(/max-age=\d+/);
    expect(response.headers.etag).toMatch(/^".+"$/);
    expect(response.body).toMatch(/^<svg [^>]*>.*<\/svg>$/);
  });

  // Covers zoom, range, number format, extension and style. Zoom 1 has 2 ** 1 = 2 columns and
  // rows, numbered 0 and 1, so 2 is the first value refused.
  it.each([
    "/tiles/20/0/0.svg",
    "/tiles/1/2/0.svg",
    "/tiles/1/0/2.svg",
    "/tiles/3/-1/0.svg",
    "/tiles/3/a/0.svg",
    "/tiles/0/0/0.jpg",
    "/tiles/terrain/0/0/0.svg",
  ])("answers 404 for %s", async (url) => {
    expect((await app.inject(url)).statusCode).toBe(404);
  });

  it("answers 304 when the browser already has the tile", async () => {
    const first = await app.inject("/tiles/2/1/1.svg");
    const again = await app.inject({
      url: "/tiles/2/1/1.svg",
      headers: { "if-none-match": first.headers.etag },
    });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe("");
  });

  it("serves a different tile for another map type at the same address", async () => {
    const normal = await app.inject("/tiles/2/2/1.svg");
    // Same z, x and y as the request before it, which is already cached by now; only the style in
    // the cache key keeps the two apart.
    const satellite = await app.inject("/tiles/satellite/2/2/1.svg");
    expect(satellite.body).not.toBe(normal.body);
    expect(satellite.headers.etag).not.toBe(normal.headers.etag);
  });
});
