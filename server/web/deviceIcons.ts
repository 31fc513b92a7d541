/*
 * Draws the device pictures as SVG text once, when the module loads, and answers requests for them
 * from memory. Vehicles share one drawing that takes its colour and size from two tables, while
 * the person and the arrow have shapes of their own. The Record types make the compiler demand an
 * entry in both tables for a new vehicle kind.
 */
import type { FastifyInstance } from "fastify";
import type { VehicleKind } from "../sim/fleetTypes";

// Device pictures as the platform serves them under "images/device_icons/": seen from above with the
// front up, so that turning them by the course points them the way they drive.

const BODY_COLORS: Record<Exclude<VehicleKind, "person">, string> = {
  car: "#1e88e5",
  pickup: "#43a047",
  van: "#8e24aa",
  truck: "#f4511e",
  motorcycle: "#3949ab",
  bus: "#fdd835",
};

/**
 * Width and height in units of the 40 by 40 view box; the height must leave room for the outline,
 * as the bus does with 1 unit at each end.
 */
const BODY_SIZES: Record<Exclude<VehicleKind, "person">, [number, number]> = {
  car: [18, 30],
  pickup: [18, 32],
  van: [20, 32],
  truck: [22, 36],
  motorcycle: [10, 26],
  bus: [22, 38],
};

/**
 * Centres the body on (20, 20), the point it turns around, and puts the pale window near the top
 * to mark the front. A car of 18 by 30 starts at (11, 5), with a window 12 wide and 6 high at (14,
 * 9).
 */
function vehicle(kind: Exclude<VehicleKind, "person">): string {
  const [width, height] = BODY_SIZES[kind];
  const x = 20 - width / 2;
  const y = 20 - height / 2;
  return `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="5" fill="${BODY_COLORS[kind]}" stroke="#212121" stroke-width="1.5"/>
<rect x="${x + 3}" y="${y + 4}" width="${width - 6}" height="${Math.round(height / 5)}" rx="2" fill="#e3f2fd"/>`;
}

const PERSON = `<circle cx="20" cy="11" r="6" fill="#6d4c41" stroke="#212121" stroke-width="1.5"/>
<path d="M9 36c0-8 5-14 11-14s11 6 11 14z" fill="#00897b" stroke="#212121" stroke-width="1.5"/>`;

const ARROW = `<path d="M20 3 34 36 20 28 6 36z" fill="#43a047" stroke="#1b5e20" stroke-width="2" stroke-linejoin="round"/>`;

function svg(content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">${content}</svg>`;
}

/**
 * Keys carry the ".svg" ending because the route looks up the whole last part of the address.
 * Object.keys gives plain strings, hence the cast back to the kinds.
 */
const ICONS = new Map<string, string>([
  ["arrow.svg", svg(ARROW)],
  ["person.svg", svg(PERSON)],
  ...(Object.keys(BODY_COLORS) as Exclude<VehicleKind, "person">[]).map((kind): [string, string] => [
    `${kind}.svg`,
    svg(vehicle(kind)),
  ]),
]);

export function registerDeviceIcons(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>("/images/device_icons/:file", async (request, reply) => {
    const icon = ICONS.get(request.params.file);
    if (!icon) return reply.code(404).type("text/plain; charset=utf-8").send("No such icon");
    // Browsers may keep a picture for a day, so a changed drawing can show up that much later.
    return reply.type("image/svg+xml").header("cache-control", "public, max-age=86400").send(icon);
  });
}
