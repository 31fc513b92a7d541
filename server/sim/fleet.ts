/*
 * Builds a simulated fleet that comes out the same each time for the same options. buildFleet
 * places three depots, lays the fences, then makes one device per index from a seed hashed out of
 * the fleet seed and that index. createDevice runs one generator through the fields in a fixed
 * order, so the order of the draws is part of the result. The route comes before the schedule and
 * the fence crossings, which are both worked out from it. The first fourteen devices get fixed
 * traits from specialInput, which win over drawn ones.
 */
import { between, chance, hashSeed, intBetween, pick, type Rng, seededRng } from "../util/random";
import { type City, cityPlane, type GridPoint, type LatLng, type Plane, SANTIAGO } from "./city";
import type {
  Driver,
  Fleet,
  FleetDevice,
  Group,
  IconColors,
  IconType,
  SensorSpec,
  ServiceSpec,
  VehicleKind,
} from "./fleetTypes";
import { type Fence, routeCrossings } from "./geofences";
import { buildRoute } from "./route";
import { buildSchedule, type Temperament } from "./schedule";

export const MAX_DEVICES = 20_000;

/** The platform's usual table: stopped and idle share "yellow". */
export const COMMON_COLORS: IconColors = {
  moving: "green",
  stopped: "yellow",
  offline: "red",
  engine: "yellow",
};
const RED_STOP_COLORS: IconColors = { moving: "green", stopped: "red", offline: "black", engine: "yellow" };
const ORANGE_IDLE_COLORS: IconColors = {
  moving: "green",
  stopped: "yellow",
  offline: "red",
  engine: "orange",
};
/**
 * Idling and offline share red, so the colour word alone can't tell these two states apart on a
 * device with this table.
 */
const RED_IDLE_COLORS: IconColors = { moving: "green", stopped: "yellow", offline: "red", engine: "red" };

const GROUP_TITLES = [
  "Reparto Centro",
  "Logística Norte",
  "Servicio Técnico",
  "Ejecutivos",
  "Flota Sur",
  "Maquinaria",
  "Transporte Escolar",
  "Seguridad",
];

const KIND_WORDS: Record<VehicleKind, string> = {
  car: "Auto",
  pickup: "Camioneta",
  van: "Furgón",
  truck: "Camión",
  motorcycle: "Moto",
  bus: "Bus",
  person: "Técnico",
};
/**
 * Repeats act as weights: "car" fills three of the twelve places, so an even pick gives a car a
 * quarter of the time and a bus one time in twelve.
 */
const KIND_WEIGHTS: readonly VehicleKind[] = [
  "car",
  "car",
  "car",
  "pickup",
  "pickup",
  "van",
  "van",
  "truck",
  "truck",
  "motorcycle",
  "bus",
  "person",
];
/**
 * Lowest and highest km/h for each kind. The outbound and return speeds are drawn separately from
 * this range, except the return of a fast device.
 */
const KIND_SPEEDS: Record<VehicleKind, [number, number]> = {
  car: [25, 55],
  pickup: [25, 50],
  van: [22, 45],
  truck: [18, 40],
  motorcycle: [30, 60],
  bus: [18, 35],
  person: [4, 6],
};
/**
 * Used only when the device has a "fuel_tank" sensor; otherwise its tank is 0, which the history
 * code takes to mean that there is no fuel figure.
 */
const TANK_LITRES: Record<VehicleKind, number> = {
  car: 50,
  pickup: 80,
  van: 70,
  truck: 200,
  motorcycle: 15,
  bus: 250,
  person: 0,
};
const MODELS = ["Teltonika FMB920", "Queclink GV300", "Concox GT06N", "Ruptela FM-Eco4", "Meitrack T366"];
const PROTOCOLS = ["teltonika", "gl200", "gt06", "ruptela", "meitrack"];
const FIRST_NAMES = [
  "Juan",
  "María",
  "Pedro",
  "Camila",
  "José",
  "Valentina",
  "Luis",
  "Fernanda",
  "Diego",
  "Sofía",
];
const LAST_NAMES = [
  "Pérez",
  "González",
  "Muñoz",
  "Rojas",
  "Díaz",
  "Soto",
  "Contreras",
  "Silva",
  "Martínez",
  "Núñez",
];
const PLATE_LETTERS = "BCDFGHJKLPRSTVWXYZ";

export interface FleetContext {
  city: City;
  plane: Plane;
  fences: Fence[];
}

/** What can be chosen about one device; anything left out is drawn from its own seed. */
export interface DeviceInput {
  id: number;
  groupId: number;
  seed: number;
  name?: string;
  imei?: string;
  kind?: VehicleKind;
  iconType?: IconType;
  /**
   * Null is kept as "no colour table"; leaving the field out gives the usual table instead.
   */
  iconColors?: IconColors | null;
  strayColor?: string;
  temperament?: Temperament;
  home?: GridPoint;
  hasDeviceData?: boolean;
  active?: boolean;
  simNumber?: string;
  sensors?: SensorSpec[] | null;
  withDriver?: boolean;
  fast?: boolean;
}

function plate(rng: Rng): string {
  let letters = "";
  for (let i = 0; i < 4; i++) letters += PLATE_LETTERS[Math.floor(rng() * PLATE_LETTERS.length)];
  return `${letters}-${String(intBetween(rng, 10, 99))}`;
}

function personName(rng: Rng): string {
  return `${pick(rng, FIRST_NAMES)} ${pick(rng, LAST_NAMES)}`;
}

function phoneNumber(rng: Rng): string {
  return `+56 9 ${intBetween(rng, 1000, 9999)} ${intBetween(rng, 1000, 9999)}`;
}

/**
 * The login must be plain a-z: NFD splits each accented letter into a base letter and a mark, and
 * the filter then drops the mark. "María Muñoz" becomes "maria.munoz". Lowercasing has to come
 * first, or the filter would drop the capitals.
 */
function makeDriver(rng: Rng, id: number): Driver {
  const name = personName(rng);
  const login = name
    .toLowerCase()
    .normalize("NFD")
    .replace(/[^a-z ]/g, "")
    .replace(" ", ".");
  return {
    id,
    name,
    rfid: String(intBetween(rng, 1_000_000, 9_999_999)),
    phone: phoneNumber(rng),
    email: `${login}@flota.example`,
    description: chance(rng, 0.5) ? "Licencia clase A2" : "",
  };
}

function makeSensors(rng: Rng, id: number, kind: VehicleKind): SensorSpec[] {
  // Each sensor kind has its own last digit, so ids don't shift when an optional sensor is absent.
  // Device 12 has 121 for its first sensor and 123 for fuel if fitted. Offsets must stay below 10
  // to keep clear of the next device's ids.
  const base = id * 10;
  if (kind === "person") return [{ id: base + 1, kind: "phone_battery", name: "Batería" }];
  const sensors: SensorSpec[] = [
    { id: base + 1, kind: "acc", name: "Encendido" },
    { id: base + 2, kind: "battery", name: "Batería" },
  ];
  if (chance(rng, 0.6)) sensors.push({ id: base + 3, kind: "fuel_tank", name: "Combustible" });
  // The kind is tested first, so other kinds make no draw here and their later draws come one step
  // earlier.
  if ((kind === "truck" || kind === "van") && chance(rng, 0.4)) {
    sensors.push({ id: base + 4, kind: "temperature", name: "Temperatura cámara" });
  }
  if (chance(rng, 0.5)) sensors.push({ id: base + 5, kind: "odometer", name: "Odómetro" });
  if (chance(rng, 0.2)) sensors.push({ id: base + 6, kind: "door", name: "Puerta" });
  if (chance(rng, 0.1)) sensors.push({ id: base + 7, kind: "input", name: "Entrada 2" });
  return sensors;
}

function makeServices(rng: Rng, id: number, kind: VehicleKind): ServiceSpec[] {
  if (kind === "person" || chance(rng, 0.4)) return [];
  // The distance left is a multiple of 50, from 100 to 4,500 km.
  const services: ServiceSpec[] = [
    { id: id * 10 + 1, name: "Cambio de aceite", value: `Faltan ${intBetween(rng, 2, 90) * 50} km` },
  ];
  if (chance(rng, 0.6)) {
    services.push({
      id: id * 10 + 2,
      name: "Revisión técnica",
      value: `Vence 2026-${String(intBetween(rng, 1, 12)).padStart(2, "0")}-01`,
    });
  }
  return services;
}

/**
 * Every device past the first few reports on the platform's usual table. Tables that give red to a
 * stopped or an idling vehicle belong to the few named devices only: drawn at random for one device in
 * five, they made the red counter, the red map filter and "Desconectados" count different devices, and
 * painted idling vehicles red. The draw is still made, so a seed gives the same fleet as before.
 */
function usualColors(rng: Rng): IconColors {
  rng();
  return COMMON_COLORS;
}

function randomIconType(rng: Rng, kind: VehicleKind): IconType {
  if (kind === "person") return "icon";
  const r = rng();
  return r < 0.5 ? "arrow" : r < 0.75 ? "rotating" : "icon";
}

/** One device of the fleet, fully drawn from its seed except for what the input fixes. */
export function createDevice(context: FleetContext, input: DeviceInput): FleetDevice {
  // All draws below share this generator. Adding, removing or moving one changes every later drawn
  // value for the same seed, and so does fixing a field in the input whose draw is then skipped.
  const rng = seededRng(input.seed);
  const kind = input.kind ?? pick(rng, KIND_WEIGHTS);
  const vehiclePlate = plate(rng);
  const name =
    input.name ??
    (kind === "person" ? `${KIND_WORDS[kind]} ${personName(rng)}` : `${KIND_WORDS[kind]} ${vehiclePlate}`);
  const radius = Math.floor(context.city.radiusBlocks * 0.8);
  const home = input.home ?? { x: intBetween(rng, -radius, radius), y: intBetween(rng, -radius, radius) };
  const route = buildRoute(
    context.city,
    context.plane,
    rng,
    home,
    kind === "person" ? intBetween(rng, 6, 14) : intBetween(rng, 25, 70),
  );
  const [slow, quick] = KIND_SPEEDS[kind];
  // A fast device returns at 86 to 105 km/h whatever its kind's range says; a truck would
  // otherwise stay at or below 40.
  const fast = input.fast ?? (kind !== "person" && chance(rng, 0.12));
  const schedule = buildSchedule(rng, route, {
    temperament: input.temperament ?? (chance(rng, 0.08) ? "flaky" : "regular"),
    outboundKph: between(rng, slow, quick),
    returnKph: fast ? between(rng, 86, 105) : between(rng, slow, quick),
  });
  // Tested against undefined rather than with ??, because null is a real choice here: it stands
  // for a record with no sensor list and must not be replaced by drawn sensors.
  const sensors = input.sensors !== undefined ? input.sensors : makeSensors(rng, input.id, kind);
  const hasFuel = sensors?.some((sensor) => sensor.kind === "fuel_tank") ?? false;
  const withDriver = input.withDriver ?? (kind !== "person" && chance(rng, 0.6));
  // Drawn even if the device ends up with no expiration date, so that choice doesn't shift the
  // draws after it.
  const expiresMonth = intBetween(rng, 1, 12);
  // Properties are evaluated from top to bottom and many of them draw, so reordering them changes
  // the fleet. The default imei pads the id to ten digits: id 7 gives 352090000000007. Crossings
  // are worked out once here and hold only for this route and these fences.
  return {
    id: input.id,
    name,
    groupId: input.groupId,
    imei: input.imei ?? `35209${String(input.id).padStart(10, "0")}`,
    kind,
    iconType: input.iconType ?? randomIconType(rng, kind),
    iconId: kind === "person" ? 12 : 54,
    iconColors: input.iconColors !== undefined ? input.iconColors : usualColors(rng),
    strayColor: input.strayColor,
    plate: vehiclePlate,
    model: kind === "person" ? "App móvil" : pick(rng, MODELS),
    protocol: kind === "person" ? "osmand" : pick(rng, PROTOCOLS),
    simNumber: input.simNumber ?? phoneNumber(rng),
    hasDeviceData: input.hasDeviceData ?? true,
    active: input.active ?? true,
    expirationDate: chance(rng, 0.7) ? `2026-${String(expiresMonth).padStart(2, "0")}-28` : null,
    driver: withDriver ? makeDriver(rng, input.id + 500_000) : null,
    sensors,
    services: makeServices(rng, input.id, kind),
    fuelTankLitres: hasFuel ? TANK_LITRES[kind] : 0,
    fuelPerKm: kind === "truck" || kind === "bus" ? between(rng, 0.25, 0.4) : between(rng, 0.07, 0.13),
    odometerBaseKm: intBetween(rng, 5_000, 180_000),
    createdAt: `2024-0${intBetween(rng, 1, 9)}-${String(intBetween(rng, 10, 28))} 09:${String(intBetween(rng, 10, 59))}:00`,
    route,
    schedule,
    crossings: routeCrossings(context.plane, route, context.fences),
    revision: 0,
  };
}

function near(rng: Rng, point: GridPoint, spread: number): GridPoint {
  return { x: point.x + intBetween(rng, -spread, spread), y: point.y + intBetween(rng, -spread, spread) };
}

/** The account's geofences, placed at the depots where many devices start their day. */
export function depotFences(plane: Plane, depots: GridPoint[]): Fence[] {
  const at = (point: GridPoint): LatLng => plane.gridToLatLng(point);
  const around = (center: GridPoint, corners: [number, number][]) =>
    corners.map(([dx, dy]) => at({ x: center.x + dx, y: center.y + dy }));
  // Needs at least three depots. The circles sit on the first two and the last polygon on the
  // third, while "Zona Céntrica" surrounds the grid origin wherever the depots fall. Polygon
  // corners are offsets in grid units, but the radii are in metres.
  return [
    {
      kind: "circle",
      id: 1,
      name: "Bodega Central",
      color: "#1565C0",
      center: at(depots[0]),
      radiusMetres: 450,
    },
    {
      kind: "circle",
      id: 2,
      name: "Centro de Distribución Norte",
      color: "#6A1B9A",
      center: at(depots[1]),
      radiusMetres: 380,
    },
    {
      kind: "polygon",
      id: 3,
      name: "Zona Céntrica",
      color: "#D50000",
      points: around({ x: 0, y: 0 }, [
        [-12, -6],
        [-4, -13],
        [9, -10],
        [13, 2],
        [6, 12],
        [-8, 10],
      ]),
    },
    {
      kind: "polygon",
      id: 4,
      name: "Parque Industrial",
      color: "#FF6F00",
      points: around(depots[2], [
        [-5, -3],
        [5, -4],
        [6, 3],
        [-4, 4],
      ]),
    },
  ];
}

export interface FleetOptions {
  seed: number;
  devices: number;
  groups: number;
  city?: City;
}

/** Indexes of the first devices that always show one case the app must handle. */
function specialInput(index: number): Partial<DeviceInput> {
  // The index counts from 0, so case 0 is the device with id 1. Traits a case leaves out are still
  // drawn, and cases without iconColors get the usual table.
  switch (index) {
    case 0:
      return {
        iconType: "arrow",
        iconColors: COMMON_COLORS,
        kind: "car",
        withDriver: true,
        temperament: "regular",
      };
    case 1:
      return { iconType: "rotating", kind: "truck" };
    case 2:
      return { iconType: "icon", kind: "van" };
    case 3:
      return { iconType: "arrow", iconColors: ORANGE_IDLE_COLORS, temperament: "idler" };
    case 4:
      return { iconType: "arrow", iconColors: COMMON_COLORS, strayColor: "orange" };
    case 5:
      return { active: false };
    case 6:
      return { hasDeviceData: false };
    case 7:
      // An empty string survives the ?? in createDevice, so no phone number is drawn for this
      // device.
      return { simNumber: "" };
    case 8:
      return { temperament: "dormant" };
    case 9:
      return { iconColors: RED_IDLE_COLORS };
    case 10:
      return { sensors: [] };
    case 11:
      return { sensors: null };
    case 12:
      return { iconColors: RED_STOP_COLORS };
    case 13:
      // The kind is fixed as well, since fast applies to any kind and a person could otherwise
      // return at car speed.
      return { fast: true, kind: "car" };
    default:
      return {};
  }
}

const FIRST_DEVICE_ID = 1;

export function buildFleet(options: FleetOptions): Fleet {
  const city = options.city ?? SANTIAGO;
  const plane = cityPlane(city);
  const rng = seededRng(hashSeed("fleet", options.seed));
  const depotRadius = Math.floor(city.radiusBlocks / 3);
  const depots = [0, 1, 2].map(() => ({
    x: intBetween(rng, -depotRadius, depotRadius),
    y: intBetween(rng, -depotRadius, depotRadius),
  }));
  const fences = depotFences(plane, depots);
  const context: FleetContext = { city, plane, fences };
  // At least one group must exist, as each device looks one up below.
  const groupCount = Math.max(1, options.groups);
  const groups: Group[] = Array.from({ length: groupCount }, (_, i) => ({
    id: i + 1,
    title: GROUP_TITLES[i] ?? `Grupo ${i + 1}`,
  }));
  const devices: FleetDevice[] = [];
  for (let index = 0; index < options.devices; index++) {
    // Splits the devices into consecutive, nearly equal runs. With 10 devices and 3 groups,
    // indexes 0 to 3 fall in group 0, 4 to 6 in group 1 and 7 to 9 in group 2. The result stays
    // below groupCount because index is below the device count.
    const groupIndex = Math.floor((index * groupCount) / options.devices);
    const seed = hashSeed("device", options.seed, index);
    // A generator of its own, so choosing the home neither uses up nor repeats the draws
    // createDevice makes from the plain seed.
    const homeRng = seededRng(seed ^ 0x5bd1e995);
    // About 40% of devices start within 3 grid units of their group's depot on each axis. Groups
    // beyond the third reuse the depots in turn, so group index 3 shares depot 0. Undefined leaves
    // createDevice to draw a home across the city.
    const home = chance(homeRng, 0.4) ? near(homeRng, depots[groupIndex % depots.length], 3) : undefined;
    // The special traits are spread last so that they override the fields set before them.
    devices.push(
      createDevice(context, {
        id: FIRST_DEVICE_ID + index,
        groupId: groups[groupIndex].id,
        seed,
        home,
        ...specialInput(index),
      }),
    );
  }
  return {
    city,
    plane,
    groups,
    devices,
    byId: new Map(devices.map((device) => [device.id, device])),
    fences,
  };
}
