/*
 * Renders map tiles to SVG and checks the city drawn on them by reading the markup back with
 * regular expressions. Most tests go from a grid point to a geographic place, from there to the
 * tile holding it, and then examine the classes, texts or path coordinates of the result. The
 * world, city map and plane are created once and shared; tests that need other districts spread
 * the city into a new object and leave the shared one as it is. The helpers depend on how the
 * renderer writes its markup, such as class being an element's first attribute.
 */
import { describe, expect, it } from "vitest";
import { addressAt } from "../sim/addresses";
import { cityPlane, type GridPoint, SANTIAGO } from "../sim/city";
import { buildFleet } from "../sim/fleet";
import { positionOnRoute } from "../sim/route";
import { type CityMap, cityMapOf, getCityMap } from "./cityMap";
import { PALETTES, type TileStyle } from "./palette";
import { renderTile } from "./renderTile";
import { TILE_SIZE } from "./tileFrame";
import { attribute, locate, type Place } from "./tileTestSupport";
import { getWorld } from "./world";

const world = getWorld();
const city = getCityMap();
const plane = cityPlane(SANTIAGO);
/**
 * Listed from minor to major. Tests filter this list and compare the result in order, so the
 * expected lists must follow the same order.
 */
const ROAD_CLASSES = ["street-roads", "avenue-roads", "primary-roads"];

function gridPlace(point: GridPoint, z: number): Place {
  const { lat, lng } = plane.gridToLatLng(point);
  return { z, latitude: lat, longitude: lng };
}

/**
 * Also returns where the place falls inside its tile, in pixels.
 */
function tileAt(place: Place, style: TileStyle = "normal", map: CityMap = city) {
  const { tile, px, py } = locate(place);
  return { svg: renderTile(world, map, { style, ...tile }), px, py, tile };
}

/**
 * Keeps document order and repeats.
 */
function classesOf(svg: string): string[] {
  return [...svg.matchAll(/ class="([^"]+)"/g)].map((match) => match[1]);
}

const WORLD_CLASSES = ["water", "land", "borders", "grid"];

/** The fills and strokes the city's own elements paint with. */
function cityColoursOf(svg: string): string[] {
  // Matches only tags whose first attribute is class, then drops those of the world's own layers,
  // so what remains is painted by the city.
  return [...svg.matchAll(/<[a-z]+ class="([^"]+)"[^>]*>/g)]
    .filter(([, name]) => !WORLD_CLASSES.includes(name))
    .flatMap(([element]) => [...element.matchAll(/ (?:fill|stroke)="([^"]+)"/g)].map((m) => m[1]));
}

/**
 * Reads up to the first closing g, so the group must not contain another one. The texts come back
 * still escaped, and a missing group gives an empty list.
 */
function textsOf(svg: string, group: string): string[] {
  const content = new RegExp(`<g class="${group}"[^>]*>(.*?)</g>`).exec(svg)?.[1] ?? "";
  return [...content.matchAll(/<text x="(-?[\d.]+)" y="(-?[\d.]+)">([^<]*)<\/text>/g)].map((m) => m[3]);
}

/** Every straight piece of the paths of some classes, as [x0, y0, x1, y1] in pixels. */
function segmentsOf(svg: string, classes: string[]): number[][] {
  // Each M starts a new line, so no false segment joins two separate streets. "M0 0L10 0L10 5"
  // becomes the numbers 0 0 10 0 10 5 and then two segments, [0, 0, 10, 0] and [10, 0, 10, 5].
  return classes.flatMap((name) =>
    (attribute(svg, name, "d") ?? "").split("M").flatMap((line) => {
      const numbers = line.split(/[ L]/).filter(Boolean).map(Number);
      const segments: number[][] = [];
      // Steps by one point, not by one segment, because each inner point ends one piece and starts
      // the next.
      for (let i = 0; i + 3 < numbers.length; i += 2) segments.push(numbers.slice(i, i + 4));
      return segments;
    }),
  );
}

/**
 * Projects the point onto the segment and clamps to its ends. From (0, 0) to (10, 0), the point
 * (5, 3) is 3 away; (13, 4) lies past the end, so it is measured to (10, 0) and is 5 away. The two
 * ends must differ, as equal ones would divide zero by zero.
 */
function distanceToSegment(px: number, py: number, [x0, y0, x1, y1]: number[]): number {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((px - x0) * dx + (py - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (x0 + dx * t), py - (y0 + dy * t));
}

/** Tags open and close in order, and text and attribute values carry no bare markup characters. */
function expectWellFormed(svg: string) {
  // Names of the tags still open, innermost last; a closing tag must match the one on top.
  const open: string[] = [];
  for (const [tag, closing, name, selfClosing] of svg.matchAll(/<(\/?)([a-z]+)(?: [^<>]*?)?(\/?)>/g)) {
    expect(tag).toMatch(/^<\/?[a-z]+( [a-zA-Z-]+="[^"<>]*")*\/?>$/);
    if (closing) expect(open.pop()).toBe(name);
    else if (!selfClosing) open.push(name);
  }
  expect(open).toEqual([]);
  // With the tags removed, an ampersand may remain only as the start of one of these five
  // entities.
  expect(svg.replace(/<[^<>]*>/g, "")).toMatch(/^([^<>&]|&(amp|lt|gt|quot|#39);)*$/);
}

/**
 * The middle of a block, half way between grid lines on both axes.
 */
const CENTRE = gridPlace({ x: 0.5, y: 0.5 }, 15);

describe("the city on the tiles", () => {
  it("draws the centre's streets at zoom 15: main roads with casings, minor streets, and the old square", () => {
    const classes = classesOf(tileAt(CENTRE).svg);
    expect(classes).toEqual(
      expect.arrayContaining(["urban", "parks", "street-casing", "primary-casing", ...ROAD_CLASSES]),
    );
  });

  const oHiggins = city.parks.find((park) => park.name === "Parque O'Higgins");
  it.each([
    {
      feature: "a district's name",
      at: city.districts[4].at,
      layer: "districts",
      text: city.districts[4].name,
    },
    { feature: "the centre's district", at: city.districts[0].at, layer: "districts", text: "Santiago" },
    { feature: "the river", at: city.river[Math.floor(city.river.length / 2)], layer: "river" },
    { feature: "a park", at: oHiggins?.from ?? { x: 0, y: 0 }, layer: "parks" },
    { feature: "a pond", at: city.ponds[0][0], layer: "ponds" },
  ])("shows $feature where the city has it", ({ at, layer, text }) => {
    const { svg } = tileAt(gridPlace(at, 15));
    expect(classesOf(svg)).toContain(layer);
    // Only the district rows carry a text; the others are checked by layer alone.
    if (text) expect(textsOf(svg, layer)).toContain(text);
  });

  it("names each district where the address look-up says it is", () => {
    // Guards against an empty list, with which the loop below would pass without checking
    // anything.
    expect(city.districts.length).toBeGreaterThan(5);
    for (const { name, at } of city.districts) {
      // The commas on both sides make the name match as a whole part of the address and not as a
      // piece of a longer one.
      expect(addressAt(SANTIAGO, plane.gridToLatLng(at))).toContain(`, ${name}, `);
    }
  });

  it("names a park, escaping its apostrophe", () => {
    const park = city.parks.find((candidate) => candidate.name === "Parque O'Higgins");
    if (!park) throw new Error("no Parque O'Higgins");
    const { svg } = tileAt(
      gridPlace({ x: (park.from.x + park.to.x) / 2, y: (park.from.y + park.to.y) / 2 }, 16),
    );
    // The helper doesn't decode entities, so the expected text is the escaped form.
    expect(textsOf(svg, "park-names")).toContain("Parque O&#39;Higgins");
  });

  it.each([
    { z: 10, shown: [] },
    { z: 11, shown: ["primary-roads"] },
    { z: 12, shown: ["avenue-roads", "primary-roads"] },
    { z: 13, shown: ROAD_CLASSES },
  ])("shows the main roads first and every street from zoom 13: zoom $z", ({ z, shown }) => {
    const classes = classesOf(tileAt({ ...CENTRE, z }).svg);
    expect(ROAD_CLASSES.filter((name) => classes.includes(name))).toEqual(shown);
  });

  it("puts the fleet's stops and grid drives on drawn streets", () => {
    const fleet = buildFleet({ seed: 3, devices: 30, groups: 2 });
    // Road segments by tile, so that a tile crossed by many drives is rendered once. The zoom is
    // fixed at 17, so x and y suffice as the key.
    const tiles = new Map<string, number[][]>();
    let checked = 0;
    for (const { route } of fleet.devices) {
      for (let i = 1; i < route.cum.length; i++) {
        // Going back from degrees to grid units leaves small rounding errors, hence the tolerance
        // in the comparison below.
        const from = plane.latLngToGrid({ lat: route.lats[i - 1], lng: route.lngs[i - 1] });
        const to = plane.latLngToGrid({ lat: route.lats[i], lng: route.lngs[i] });
        // Diagonal stretches of a drive cut across blocks; the streets are the grid's lines.
        if (Math.abs(from.x - to.x) > 1e-6 && Math.abs(from.y - to.y) > 1e-6) continue;
        // Checks the vertex that starts the stretch and one point inside it. Its far end is not
        // sampled here.
        for (const along of [0, 0.37]) {
          const position = positionOnRoute(
            route,
            route.cum[i - 1] + (route.cum[i] - route.cum[i - 1]) * along,
          );
          const { tile, px, py } = locate({ z: 17, latitude: position.lat, longitude: position.lng });
          const key = `${tile.x}/${tile.y}`;
          if (!tiles.has(key)) {
            tiles.set(key, segmentsOf(renderTile(world, city, { style: "normal", ...tile }), ROAD_CLASSES));
          }
          // A tile without roads gives Infinity here, so the check below fails instead of passing
          // unnoticed.
          const nearest = Math.min(
            ...(tiles.get(key) ?? []).map((segment) => distanceToSegment(px, py, segment)),
          );
          expect(nearest).toBeLessThan(0.25);
          checked++;
        }
      }
    }
    // Skipped diagonals don't count, so this proves that enough positions were really compared.
    expect(checked).toBeGreaterThan(200);
  });

  it("shows imagery without the road map's colours on satellite, and the roads and names over it on hybrid", () => {
    const normal = PALETTES.normal.city;
    // An entry the palette lacks is undefined here and matches no colour read from the markup.
    const roadMapColours = [
      ...Object.values(normal.roads?.fill ?? {}),
      ...Object.values(normal.roads?.casing ?? {}),
      normal.labels?.text,
      normal.urban,
      normal.park,
    ];
    const satellite = tileAt(CENTRE, "satellite").svg;
    const hybrid = tileAt(CENTRE, "hybrid").svg;
    // Without this, a satellite tile with no city on it would pass the next check trivially.
    expect(cityColoursOf(satellite).length).toBeGreaterThan(5);
    expect(cityColoursOf(satellite).filter((colour) => roadMapColours.includes(colour))).toEqual([]);
    expect(classesOf(satellite)).toEqual(expect.arrayContaining(["urban", "roofs-0", "street-ground"]));
    expect(classesOf(satellite).filter((name) => ROAD_CLASSES.includes(name))).toEqual([]);
    expect(satellite).not.toContain("<text");
    expect(classesOf(hybrid)).toEqual(expect.arrayContaining(["roofs-0", ...ROAD_CLASSES]));
    // A separate tile around the district's own point, since the name need not fall on the
    // centre's tile.
    const hybridDistrict = tileAt(gridPlace(city.districts[0].at, 15), "hybrid").svg;
    expect(textsOf(hybridDistrict, "districts")).toContain("Santiago");
  });

  it.each(
    (["normal", "satellite", "hybrid"] as const).flatMap((style) =>
      [11, 13, 15, 17].map((z) => ({ style, z })),
    ),
  )("draws the same bytes for the same address, well-formed: $style at zoom $z", ({ style, z }) => {
    const { tile } = locate({ ...CENTRE, z });
    const first = renderTile(world, city, { style, ...tile });
    // The second render takes its map from cityMapOf and not from the shared constant, so both
    // maps must lead to identical markup.
    expect(renderTile(world, cityMapOf(SANTIAGO), { style, ...tile })).toBe(first);
    expectWellFormed(first);
  });

  it.each([
    { name: "beyond the city's southern edge", place: gridPlace({ x: 0, y: -88 }, 15) },
    { name: "beyond its western edge", place: gridPlace({ x: -88, y: 30 }, 15) },
    { name: "beyond its north-eastern corner", place: gridPlace({ x: 88, y: 88 }, 15) },
    { name: "Mendoza, across the Andes", place: { z: 15, latitude: -32.89, longitude: -68.84 } },
    { name: "a street in Kyiv", place: { z: 15, latitude: 50.4501, longitude: 30.5234 } },
  ])("draws no city $name", ({ place }) => {
    const { svg } = tileAt(place);
    // The whole list is compared, so any layer of the city would fail it. Borders are accepted
    // where the tile has them, because not every place here lies near one.
    expect(classesOf(svg)).toEqual([
      "water",
      "land",
      ...(svg.includes('class="borders"') ? ["borders"] : []),
      "grid",
    ]);
  });

  it("escapes a name that carries markup characters", () => {
    const name = `Barrio <Alto> & "Bajo"`;
    const map = { ...city, districts: [{ name, at: { x: 0.5, y: 0.5 } }] };
    const { svg } = tileAt(CENTRE, "normal", map);
    // The ampersand is escaped once: the entities made for the other characters must not be
    // escaped again.
    expect(textsOf(svg, "districts")).toEqual(["Barrio &lt;Alto&gt; &amp; &quot;Bajo&quot;"]);
    expectWellFormed(svg);
  });

  it("draws a name across a tile edge in both tiles, at one place on the map", () => {
    const { tile } = locate(CENTRE);
    const scale = TILE_SIZE * 2 ** tile.z;
    // Dividing pixels by the width of the whole world in pixels gives the fraction that fromWorld
    // takes. The point lies on the tile's right edge, half way down.
    const edge = city.fromWorld(((tile.x + 1) * TILE_SIZE) / scale, ((tile.y + 0.5) * TILE_SIZE) / scale);
    const map = { ...city, districts: [{ name: "Ñuñoa", at: edge }] };
    const label = (x: number) => {
      const svg = renderTile(world, map, { style: "normal", z: tile.z, x, y: tile.y });
      return /<g class="districts"[^>]*><text x="(-?[\d.]+)" y="(-?[\d.]+)">Ñuñoa<\/text>/
        .exec(svg)
        ?.slice(1, 3)
        .map(Number);
    };
    // If a tile lacks the label, the coordinates are undefined and the checks below fail.
    const [westX, westY] = label(tile.x) ?? [];
    const [eastX, eastY] = label(tile.x + 1) ?? [];
    expect(westX).toBeCloseTo(TILE_SIZE, 0);
    // Both tiles place the label at the same spot of the world, so its x differs by exactly one
    // tile width apart from rounding of the written numbers.
    expect(eastX).toBeCloseTo(westX - TILE_SIZE, 1);
    expect(eastY).toBe(westY);
  });

  it.each([17, 19])("cuts every line and ring to the tile and a margin: zoom %i", (z) => {
    const { svg } = tileAt(gridPlace({ x: 0, y: 8.5 }, z), "hybrid");
    // Splits path data at every command letter and space, which leaves x and y values mixed
    // together. That is enough, since the same limits apply to both axes of the square tile.
    const coordinates = [...svg.matchAll(/ d="([^"]*)"/g)].flatMap((m) =>
      m[1].split(/[MLZHV ]/).filter(Boolean),
    );
    expect(coordinates.length).toBeGreaterThan(20);
    for (const value of coordinates.map(Number)) {
      // Lines may run up to 100 pixels past the tile; a larger value means a shape was written
      // without being cut.
      expect(value).toBeGreaterThanOrEqual(-100);
      expect(value).toBeLessThanOrEqual(TILE_SIZE + 100);
    }
  });
});
