import type { City, LatLng, Plane } from "./city";
import type { Crossing, Fence } from "./geofences";
import type { Route } from "./route";
import type { Activity, Schedule } from "./schedule";

export type IconType = "arrow" | "rotating" | "icon";

export type VehicleKind = "car" | "pickup" | "van" | "truck" | "motorcycle" | "bus" | "person";

/** The colour word the platform gives each state of one device. */
export interface IconColors {
  moving: string;
  stopped: string;
  offline: string;
  engine: string;
}

export interface Driver {
  id: number;
  name: string;
  rfid: string;
  phone: string;
  email: string;
  description: string;
}

export type SensorKind =
  "acc" | "battery" | "phone_battery" | "fuel_tank" | "temperature" | "odometer" | "door" | "input";

export interface SensorSpec {
  id: number;
  kind: SensorKind;
  name: string;
}

export interface ServiceSpec {
  id: number;
  name: string;
  value: string;
}

/** A device held in place by a test or a hand-made scenario instead of its schedule. */
export interface Pin extends LatLng {
  course: number;
  speed: number;
  activity: Activity;
  /** When the pinned state began, milliseconds since 1970. */
  since: number;
}

export interface FleetDevice {
  id: number;
  name: string;
  groupId: number;
  imei: string;
  kind: VehicleKind;
  iconType: IconType;
  iconId: number;
  /** Null for a device whose record carries no colour table. */
  iconColors: IconColors | null;
  /** A colour the server reports whatever the state, outside the device's own table (an alarm colour). */
  strayColor?: string;
  plate: string;
  model: string;
  protocol: string;
  simNumber: string;
  /** False for a device whose "device_data" is null. */
  hasDeviceData: boolean;
  active: boolean;
  expirationDate: string | null;
  driver: Driver | null;
  /** Null for a device whose record has no sensor list at all. */
  sensors: SensorSpec[] | null;
  services: ServiceSpec[];
  fuelTankLitres: number;
  fuelPerKm: number;
  odometerBaseKm: number;
  createdAt: string;
  route: Route;
  schedule: Schedule;
  crossings: Crossing[];
  pin?: Pin;
  /** Bumped on every change of the fields above, so cached answer parts are rebuilt. */
  revision: number;
}

export interface Group {
  id: number;
  title: string;
}

export interface Fleet {
  city: City;
  plane: Plane;
  groups: Group[];
  devices: FleetDevice[];
  byId: Map<number, FleetDevice>;
  fences: Fence[];
}
