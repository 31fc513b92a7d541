/*
 * Builds the complete HTML of a public sharing link, or of one that no longer works, as a single
 * text with its style inside. Each position becomes a card with a small map and a list of values.
 * The map needs no script: the point is turned into world pixels, and the tiles around it are
 * shifted until it lies in the middle of the view. Texts from outside pass through escapeHtml on
 * their way into the markup.
 */
import { escapeHtml } from "../util/html";

export interface SharedPosition {
  name: string;
  status: string;
  lat: number;
  lng: number;
  speed: number;
  course: number;
  /**
   * Printed as it comes, so the caller must have formatted it already.
   */
  time: string;
  address: string;
}

/**
 * These sizes feed both the tile offsets in mapView and the style sheet, which keeps the tiles and
 * the pin in line.
 */
const ZOOM = 16;
const TILE = 256;
const VIEW_WIDTH = 320;
const VIEW_HEIGHT = 220;

/** Pixel position of a point in the whole web-mercator world at the zoom. */
function worldPixel(lat: number, lng: number): { x: number; y: number } {
  // The world is 256 * 65536 = 16777216 pixels wide at zoom 16, so longitude 0 lies at x =
  // 8388608.
  const scale = TILE * 2 ** ZOOM;
  // The latitude must stay short of the poles: at 90 degrees the sine is 1 and the logarithm below
  // becomes infinite.
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((lng + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/** A small map of offline tiles around the point, with the point in the middle. */
function mapView(lat: number, lng: number): string {
  const pixel = worldPixel(lat, lng);
  const tileX = Math.floor(pixel.x / TILE);
  const tileY = Math.floor(pixel.y / TILE);
  const tiles: string[] = [];
  // One neighbour on each side is enough: the view reaches 160 pixels sideways and 110 up or down
  // from the point, less than one tile of 256.
  for (let dy = -1; dy <= 1; dy++) {
    for (let dx = -1; dx <= 1; dx++) {
      const x = tileX + dx;
      const y = tileY + dy;
      // A point 100 pixels into its tile gives that tile left = -100 + 160 = 60, so the point
      // itself lands at 160, half the view's width.
      const left = Math.round(x * TILE - pixel.x + VIEW_WIDTH / 2);
      const top = Math.round(y * TILE - pixel.y + VIEW_HEIGHT / 2);
      tiles.push(`<img alt="" src="/tiles/${ZOOM}/${x}/${y}.svg" style="left:${left}px;top:${top}px">`);
    }
  }
  return `<div class="map">${tiles.join("")}<span class="pin"></span></div>`;
}

function card(position: SharedPosition): string {
  const rows: [string, string][] = [
    ["Estado", position.status],
    ["Velocidad", `${position.speed} km/h`],
    ["Rumbo", `${position.course}°`],
    ["Última actualización", position.time],
    ["Dirección", position.address],
    ["Coordenadas", `${position.lat.toFixed(6)}, ${position.lng.toFixed(6)}`],
  ];
  // Escaping happens here for all rows at once, so a row added above needs none of its own.
  const list = rows
    .map(([label, value]) => `<dt>${escapeHtml(label)}</dt><dd>${escapeHtml(value)}</dd>`)
    .join("");
  // The map goes in unescaped because it is markup, made only from numbers and constants.
  return `<section><h2>${escapeHtml(position.name)}</h2>${mapView(position.lat, position.lng)}<dl>${list}</dl></section>`;
}

/**
 * On a narrow screen max-width cuts the map off at the right; tiles and pin keep their distance
 * from the left edge and still match.
 */
const STYLE = `body{font-family:sans-serif;margin:0;background:#f4f4f6;color:#222}
header{background:#291f6c;color:#fff;padding:12px 16px}h1{font-size:18px;margin:0}
section{background:#fff;margin:12px;padding:12px;border-radius:8px;box-shadow:0 1px 3px #0002}
h2{font-size:16px;margin:0 0 8px}.map{position:relative;overflow:hidden;width:${VIEW_WIDTH}px;max-width:100%;
height:${VIEW_HEIGHT}px;background:#dde}.map img{position:absolute;width:${TILE}px;height:${TILE}px}
.pin{position:absolute;left:${VIEW_WIDTH / 2 - 7}px;top:${VIEW_HEIGHT / 2 - 7}px;width:14px;height:14px;
border-radius:50%;background:#d50000;border:2px solid #fff}dl{display:grid;grid-template-columns:auto 1fr;
gap:4px 12px;font-size:14px}dt{color:#666}dd{margin:0}`;

/** The public page of a sharing link: each shared device's present position, refreshed every 10 seconds. */
export function sharingPage(title: string, positions: SharedPosition[]): string {
  // The meta tag reloads the whole page, since the "page" policy lets no script run. With no
  // positions only the header is shown.
  return `<!doctype html><html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><meta http-equiv="refresh" content="10">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><header><h1>${escapeHtml(title)}</h1></header>${positions.map(card).join("")}</body></html>`;
}

/** The page shown for a link that does not exist or no longer works. */
export function sharingGonePage(message: string): string {
  // Leaves out the refresh tag, so a dead link is not requested again and again.
  return `<!doctype html><html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(message)}</title>
<style>${STYLE}</style></head><body><header><h1>${escapeHtml(message)}</h1></header></body></html>`;
}
