import { type City, cityPlane, type GridPoint, type LatLng } from "./city";

// Street names of the simulated grid. Accents on purpose: the look-up answers must carry them intact.
const NORTH_SOUTH = [
  "Avenida Vicuña Mackenna",
  "San Diego",
  "Avenida Santa Rosa",
  "San Antonio",
  "Avenida Manuel Montt",
  "Avenida Los Leones",
  "Avenida Tobalaba",
  "Avenida Brasil",
  "Avenida Ricardo Cumming",
  "Avenida España",
  "Almirante Barroso",
  "Avenida Pedro de Valdivia",
  "Avenida Macul",
  "Avenida José Pedro Alessandri",
  "Avenida General Velásquez",
  "Avenida Las Rejas",
];
const EAST_WEST = [
  "Avenida Libertador Bernardo O'Higgins",
  "Huérfanos",
  "Agustinas",
  "Moneda",
  "Avenida Providencia",
  "Avenida Irarrázaval",
  "Avenida Matta",
  "Avenida Grecia",
  "Avenida Ñuble",
  "Avenida Departamental",
  "Avenida Santa Isabel",
  "Avenida Francisco Bilbao",
  "Avenida Eliodoro Yáñez",
  "Avenida Mapocho",
  "Avenida Dorsal",
  "Avenida Carrascal",
];
const DISTRICTS = [
  "Santiago",
  "Providencia",
  "Las Condes",
  "Ñuñoa",
  "Macul",
  "San Miguel",
  "Estación Central",
  "Quinta Normal",
  "Recoleta",
  "Independencia",
];

function nameAt(list: readonly string[], index: number): string {
  return list[((index % list.length) + list.length) % list.length];
}

/** A plausible street address for a position: the nearest street of the grid and a house number on it. */
export function addressAt(city: City, position: LatLng): string {
  const plane = cityPlane(city);
  const grid = plane.latLngToGrid(position);
  const x = Math.round(grid.x);
  const y = Math.round(grid.y);
  const onNorthSouth = Math.abs(grid.x - x) <= Math.abs(grid.y - y);
  const street = onNorthSouth ? nameAt(NORTH_SOUTH, x) : nameAt(EAST_WEST, y);
  const along = onNorthSouth ? grid.y : grid.x;
  // House numbers grow by 100 a block away from the centre, even on one side and odd on the other.
  const number = Math.max(1, Math.round((Math.abs(along) * 100) / 2) * 2 + (along < 0 ? 1 : 0));
  const distanceBlocks = Math.hypot(grid.x, grid.y);
  if (distanceBlocks > city.radiusBlocks * 1.6) return `Camino rural, Región Metropolitana, Chile`;
  return `${street} ${number}, ${districtAt(grid)}, Región Metropolitana, Chile`;
}

/** The district of a point of the grid: the old centre, then nine sectors around it. */
export function districtAt(grid: GridPoint): string {
  const sector = Math.floor(((Math.atan2(grid.y, grid.x) + Math.PI) / (2 * Math.PI)) * 9) % 9;
  return Math.hypot(grid.x, grid.y) < 12 ? DISTRICTS[0] : DISTRICTS[1 + sector];
}
