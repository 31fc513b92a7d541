/*
 * Serves map tiles over HTTP. Both routes share one handler, which parses the address, takes the
 * tile from memory or renders it, and answers with the SVG, a 304 or a 404. The world and city
 * data are obtained once at registration, and each registration has a cache of its own.
 */
import { createHash } from "node:crypto";
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from "fastify";
import { getCityMap } from "./cityMap";
import { LruCache } from "./lruCache";
import { renderTile } from "./renderTile";
import { parseTileAddress, type TileParams } from "./tileAddress";
import { getWorld } from "./world";

export interface TilesOptions {
  /** How many built tiles stay in memory. */
  cacheSize?: number;
}

interface BuiltTile {
  svg: string;
  etag: string;
}

const DEFAULT_CACHE_SIZE = 4000;
const CACHE_CONTROL = "public, max-age=86400";

/** Offline slippy-map tiles: "/tiles/{z}/{x}/{y}.svg", or "/tiles/{style}/{z}/{x}/{y}.svg" for another map type. */
export const tilesPlugin: FastifyPluginAsync<TilesOptions> = async (app, options) => {
  const world = getWorld();
  const city = getCityMap();
  const cache = new LruCache<string, BuiltTile>(options.cacheSize ?? DEFAULT_CACHE_SIZE);

  function builtTile(params: TileParams): BuiltTile | undefined {
    const address = parseTileAddress(params);
    if (!address) return undefined;
    // Made from the parsed address and not from the URL, so /tiles/2/1/1, /tiles/2/1/1.png and
    // /tiles/normal/02/1/1 share one entry.
    const key = `${address.style}/${address.z}/${address.x}/${address.y}`;
    const cached = cache.get(key);
    if (cached) return cached;
    const svg = renderTile(world, city, address);
    // The tag depends on the SVG text alone, so a tile rebuilt after eviction with the same
    // content still matches a browser's copy. The inner double quotes belong to the ETag syntax.
    const tile = { svg, etag: `"${createHash("sha1").update(svg).digest("base64url")}"` };
    cache.set(key, tile);
    return tile;
  }

  async function serveTile(request: FastifyRequest<{ Params: TileParams }>, reply: FastifyReply) {
    const tile = builtTile(request.params);
    if (!tile) return reply.callNotFound();
    // Set before the 304 branch so that both answers carry them.
    reply.header("cache-control", CACHE_CONTROL).header("etag", tile.etag);
    if (request.headers["if-none-match"] === tile.etag) return reply.code(304).send();
    return reply.type("image/svg+xml").send(tile.svg);
  }

  app.get<{ Params: TileParams }>("/tiles/:z/:x/:y", serveTile);
  app.get<{ Params: TileParams }>("/tiles/:style/:z/:x/:y", serveTile);
};
