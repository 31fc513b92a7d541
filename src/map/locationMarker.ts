/*
 * Builds a Leaflet marker out of an inline SVG holding a dot and a heading sector that starts
 * hidden. The class never moves the marker from its initial [0, 0]; whoever holds `marker` sets
 * the position, while `setHeading` only touches the sector.
 */
import * as L from "leaflet";

const SVG = "http://www.w3.org/2000/svg";
const SIZE = 60;
const CENTER = SIZE / 2;
const SECTOR_RADIUS = 28;
/**
 * Measured to each side of the heading, so the whole sector spans 70 degrees.
 */
const SECTOR_HALF_ANGLE = (35 * Math.PI) / 180;

function svgElement<K extends keyof SVGElementTagNameMap>(
  name: K,
  attributes: Record<string, string>,
): SVGElementTagNameMap[K] {
  const element = document.createElementNS(SVG, name);
  for (const [attribute, value] of Object.entries(attributes)) element.setAttribute(attribute, value);
  return element;
}

/**
 * Draws the sector pointing straight up, which makes a rotation of 0 mean the top of the map. The
 * corners lie about 16.1 to either side of the centre at y 7.1, joined by a clockwise arc.
 */
function sectorPath(): string {
  const x = SECTOR_RADIUS * Math.sin(SECTOR_HALF_ANGLE);
  const y = CENTER - SECTOR_RADIUS * Math.cos(SECTOR_HALF_ANGLE);
  return `M${CENTER} ${CENTER}L${CENTER - x} ${y}A${SECTOR_RADIUS} ${SECTOR_RADIUS} 0 0 1 ${CENTER + x} ${y}Z`;
}

/** The phone on the map: a blue dot and, once the compass reports, a sector towards the heading. */
export class LocationMarker {
  readonly marker: L.Marker;
  private readonly sector: SVGPathElement;

  constructor(pane: string) {
    const svg = svgElement("svg", {
      width: String(SIZE),
      height: String(SIZE),
      viewBox: `0 0 ${SIZE} ${SIZE}`,
    });
    this.sector = svgElement("path", {
      d: sectorPath(),
      class: "location-marker-heading",
      visibility: "hidden",
    });
    const dot = svgElement("circle", {
      cx: String(CENTER),
      cy: String(CENTER),
      r: "8",
      class: "location-marker-dot",
    });
    // SVG paints in document order, so the dot must come last to cover the sector's tip.
    svg.append(this.sector, dot);
    // Without an explicit anchor Leaflet centres an icon of known size on its position, which puts
    // the dot on the spot.
    const icon = L.divIcon({ html: svg, className: "location-marker", iconSize: [SIZE, SIZE] });
    this.marker = L.marker([0, 0], { icon, pane, interactive: false, keyboard: false });
  }

  setHeading(degrees: number): void {
    // Turns clockwise around the SVG's centre; the default origin, its top left corner, would
    // swing the sector away from the dot.
    this.sector.setAttribute("transform", `rotate(${degrees} ${CENTER} ${CENTER})`);
    this.sector.setAttribute("visibility", "visible");
  }
}
