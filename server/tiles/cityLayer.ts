import type { GridPoint } from "../sim/city";
import { gridToPixels, metresPerPixel } from "./cityGrid";
import type { CityMap } from "./cityMap";
import { imageryPaths } from "./imagery";
import { labelGroup } from "./labels";
import type { CityColours, LabelColours, RoadColours } from "./palette";
import { STREET_KINDS } from "./streetKinds";
import { casingWidth, groundWidth, streetPath, streetWidth } from "./streets";
import { clipRect, linePath, MARGIN, num, overlaps, ringPath, type TileFrame } from "./tileFrame";

/** The zoom from which each part of the city shows; the roads' own zooms are in streets.ts. */
const SHOWN_FROM = {
  urban: 8,
  imagery: 10,
  river: 10,
  parks: 12,
  ponds: 14,
  districtNames: 13,
  parkNames: 15,
};
/** The city's name labels the whole city until the districts' names take over. */
const CITY_NAME_ZOOMS = { from: 9, to: 12 };
const DISTRICT_NAMES_TO = 16;
/** Points between corners of the urban area's outline, so its long edges follow the projection. */
const URBAN_EDGE_STEPS = 16;
const URBAN_RIM_BLOCKS = 0.5;
/** Thinner than this a street does not show in imagery. */
const GROUND_LEAST_WIDTH = 0.5;
/** The river's widths from the zoom it shows on, wider than true so it reads; the true width wins once larger. */
const RIVER_LEAST_WIDTHS = [1.2, 1.6, 2.2, 3, 4.5, 7];

function urbanOutline(map: CityMap): GridPoint[] {
  const edge = map.city.radiusBlocks + URBAN_RIM_BLOCKS;
  const corners = [
    { x: -edge, y: -edge },
    { x: edge, y: -edge },
    { x: edge, y: edge },
    { x: -edge, y: edge },
  ];
  return corners.flatMap((corner, i) => {
    const next = corners[(i + 1) % corners.length];
    return Array.from({ length: URBAN_EDGE_STEPS }, (_, step) => ({
      x: corner.x + ((next.x - corner.x) * step) / URBAN_EDGE_STEPS,
      y: corner.y + ((next.y - corner.y) * step) / URBAN_EDGE_STEPS,
    }));
  });
}

function fill(className: string, colour: string, d: string): string {
  return d ? `<path class="${className}" fill="${colour}" d="${d}"/>` : "";
}

function stroke(className: string, colour: string, width: number, d: string, cap = "butt"): string {
  return d
    ? `<path class="${className}" fill="none" stroke="${colour}" stroke-width="${num(width)}" stroke-linejoin="round" stroke-linecap="${cap}" d="${d}"/>`
    : "";
}

/** Square ends close the corners where two roads end at the city's edge; elsewhere they end past the tile. */
function road(className: string, colour: string, width: number, d: string): string {
  return stroke(className, colour, width, d, "square");
}

function ringsPath(map: CityMap, frame: TileFrame, rings: readonly GridPoint[][]): string {
  return rings.map((ring) => ringPath(gridToPixels(map, ring, frame), frame.clip)).join("");
}

function waterParts(map: CityMap, frame: TileFrame, colours: CityColours): string[] {
  const parts: string[] = [];
  if (frame.z >= SHOWN_FROM.ponds) parts.push(fill("ponds", colours.water, ringsPath(map, frame, map.ponds)));
  const least = RIVER_LEAST_WIDTHS[frame.z - SHOWN_FROM.river] ?? 0;
  const width = Math.max(least, map.riverMetres / metresPerPixel(map, frame.z));
  const clip = clipRect(width / 2 + MARGIN);
  parts.push(stroke("river", colours.water, width, linePath(gridToPixels(map, map.river, frame), clip)));
  return parts;
}

/** The streets seen from above: their true width, where that is wide enough to see. */
function groundParts(map: CityMap, frame: TileFrame, asphalt: string): string[] {
  return STREET_KINDS.map((kind) => {
    const width = groundWidth(map, kind, frame.z);
    if (width < GROUND_LEAST_WIDTH) return "";
    return road(`${kind}-ground`, asphalt, width, streetPath(map, frame, kind, width / 2 + MARGIN));
  });
}

/** Casings first, then the roads from the least: a street joins an avenue without a line across it. */
function roadParts(map: CityMap, frame: TileFrame, colours: RoadColours): string[] {
  const shown = STREET_KINDS.flatMap((kind) => {
    const width = streetWidth(map, kind, frame.z);
    if (width === 0) return [];
    const casing = casingWidth(width);
    return [{ kind, width, casing, d: streetPath(map, frame, kind, Math.max(width, casing) / 2 + MARGIN) }];
  });
  const paths = [
    ...shown.map((s) =>
      s.casing > 0 ? road(`${s.kind}-casing`, colours.casing[s.kind], s.casing, s.d) : "",
    ),
    ...shown.map((s) => road(`${s.kind}-roads`, colours.fill[s.kind], s.width, s.d)),
  ].join("");
  if (!paths || colours.opacity === 1) return [paths];
  return [`<g class="roads" opacity="${colours.opacity}">${paths}</g>`];
}

function labelParts(map: CityMap, frame: TileFrame, colours: LabelColours): string[] {
  const z = frame.z;
  const text = { fill: colours.text, halo: colours.halo, italic: false };
  const parts: string[] = [];
  if (z >= CITY_NAME_ZOOMS.from && z <= CITY_NAME_ZOOMS.to) {
    const label = { name: map.city.name, at: { x: 0, y: 0 } };
    parts.push(labelGroup(map, frame, [label], { ...text, className: "city-name", size: 16, weight: 700 }));
  }
  if (z >= SHOWN_FROM.districtNames && z <= DISTRICT_NAMES_TO) {
    parts.push(
      labelGroup(map, frame, map.districts, { ...text, className: "districts", size: 13, weight: 600 }),
    );
  }
  if (z >= SHOWN_FROM.parkNames) {
    const parks = map.parks.map((park) => ({
      name: park.name,
      at: { x: (park.from.x + park.to.x) / 2, y: (park.from.y + park.to.y) / 2 },
    }));
    parts.push(
      labelGroup(map, frame, parks, {
        className: "park-names",
        size: 11,
        weight: 400,
        italic: true,
        fill: colours.park,
        halo: colours.halo,
      }),
    );
  }
  return parts;
}

/** The simulated city's part of a tile, as SVG elements drawn over the land; empty away from the city. */
export function cityLayer(map: CityMap, frame: TileFrame, colours: CityColours): string {
  if (frame.z < SHOWN_FROM.urban || !overlaps(map.bounds, frame.world)) return "";
  const parts = [
    fill("urban", colours.urban, ringPath(gridToPixels(map, urbanOutline(map), frame), frame.clip)),
  ];
  const imagery = colours.imagery;
  if (imagery && frame.z >= SHOWN_FROM.imagery) {
    const { roofs, yards } = imageryPaths(map, frame, imagery.yards.length);
    parts.push(
      ...roofs.map((d, shade) => fill(`roofs-${shade}`, imagery.roofs[shade], d)),
      ...yards.map((d, shade) => fill(`yards-${shade}`, imagery.yards[shade], d)),
    );
  }
  if (frame.z >= SHOWN_FROM.parks) {
    const rings = map.parks.map(({ from, to }) => [from, { x: to.x, y: from.y }, to, { x: from.x, y: to.y }]);
    parts.push(fill("parks", colours.park, ringsPath(map, frame, rings)));
  }
  if (frame.z >= SHOWN_FROM.river) parts.push(...waterParts(map, frame, colours));
  if (imagery) parts.push(...groundParts(map, frame, imagery.asphalt));
  if (colours.roads) parts.push(...roadParts(map, frame, colours.roads));
  if (colours.labels) parts.push(...labelParts(map, frame, colours.labels));
  return parts.join("");
}
