// The device list answer: groups of devices with their last position, status and stored configuration.
// Field names are the server's JSON keys; an empty field is undefined.

import {
  anyValue,
  asObject,
  forgivingText,
  int,
  type JsonObject,
  keptRecords,
  list,
  real,
  record,
  records,
  text,
} from "./reader";

/**
 * Colour names by state, such as "green" for moving in the tests' device. DeviceItem and
 * DeviceData both hold this shape, so a change here affects both.
 */
export interface IconColors {
  moving: string | undefined;
  stopped: string | undefined;
  offline: string | undefined;
  engine: string | undefined;
}

/**
 * Used for the item and again inside its device_data, and the two need not be equally full: in the
 * tests' device the outer icon has a width and height, the inner one just an id and a path. Code
 * that draws either must cope with an undefined size.
 */
export interface Icon {
  id: number | undefined;
  user_id: unknown;
  type: string | undefined;
  order: number | undefined;
  width: number | undefined;
  height: number | undefined;
  /** The picture's path relative to the server base URL followed by "/". */
  path: string | undefined;
  by_status: number | undefined;
}

/**
 * No field has a fixed type, not even name or phone, because readDriverData takes them all through
 * anyValue. Narrow them before using string methods; DeviceItem.driver, by contrast, is text or
 * undefined.
 */
export interface DriverData {
  id: unknown;
  user_id: unknown;
  device_id: unknown;
  name: unknown;
  rfid: unknown;
  phone: unknown;
  email: unknown;
  description: unknown;
  created_at: unknown;
  updated_at: unknown;
}

/** One point of the recent trail, in decimal degrees as text. */
export interface Tail {
  /**
   * Coordinates are text here, numbers in Traccar and unknown in DeviceItem. Convert them before
   * arithmetic: "4.60" + "4.61" would join the strings.
   */
  lat: string | undefined;
  lng: string | undefined;
}

export interface Users {
  id: number | undefined;
  email: string | undefined;
}

/**
 * group_id and active can be 0, which is not the same as undefined. The tests expect a group_id of
 * 0 back as 0, so a truthiness check would confuse it with a field that was not sent.
 */
export interface Pivot {
  user_id: number | undefined;
  device_id: number | undefined;
  group_id: number | undefined;
  current_driver_id: unknown;
  active: number | undefined;
  timezone_id: unknown;
}

/**
 * The last valid latitude and longitude are read with real, so -74 passes and the text "4.6"
 * throws. speed goes the other way and is text, "42" in the tests' device, although
 * DeviceData.speed is a number.
 */
export interface Traccar {
  id: number | undefined;
  name: string | undefined;
  uniqueId: string | undefined;
  latestPosition_id: number | undefined;
  lastValidLatitude: number | undefined;
  lastValidLongitude: number | undefined;
  other: string | undefined;
  speed: string | undefined;
  time: string | undefined;
  device_time: string | undefined;
  server_time: string | undefined;
  ack_time: string | undefined;
  altitude: unknown;
  course: unknown;
  power: unknown;
  address: unknown;
  protocol: string | undefined;
  latest_positions: string | undefined;
  moved_at: string | undefined;
  stoped_at: string | undefined;
  engine_on_at: string | undefined;
  engine_off_at: string | undefined;
  engine_changed_at: string | undefined;
  database_id: unknown;
}

/** The device's stored configuration. */
export interface DeviceData {
  id: number | undefined;
  user_id: number | undefined;
  current_driver_id: unknown;
  timezone_id: unknown;
  traccar_device_id: number | undefined;
  icon_id: number | undefined;
  icon_colors: IconColors | undefined;
  /** 1 shown on the map, 0 hidden. */
  active: number | undefined;
  deleted: number | undefined;
  name: string | undefined;
  imei: string | undefined;
  fuel_measurement_id: number | undefined;
  /**
   * The fuel quantity, price and consumption fields are text and need parsing before any sum.
   */
  fuel_quantity: string | undefined;
  fuel_price: string | undefined;
  fuel_per_km: string | undefined;
  fuel_per_h: string | undefined;
  sim_number: string | undefined;
  msisdn: unknown;
  device_model: string | undefined;
  plate_number: string | undefined;
  vin: string | undefined;
  registration_number: string | undefined;
  object_owner: string | undefined;
  additional_notes: string | undefined;
  /**
   * The four dates from here to installation_date are unknown, while created_at and updated_at are
   * text. Check for a string before formatting one; a null, as the tests' device has here, reads
   * as undefined.
   */
  expiration_date: unknown;
  sim_expiration_date: unknown;
  sim_activation_date: unknown;
  installation_date: unknown;
  tail_color: string | undefined;
  tail_length: number | undefined;
  engine_hours: string | undefined;
  detect_engine: string | undefined;
  detect_speed: string | undefined;
  detect_distance: unknown;
  min_moving_speed: number | undefined;
  min_fuel_fillings: number | undefined;
  min_fuel_thefts: number | undefined;
  snap_to_road: number | undefined;
  gprs_templates_only: number | undefined;
  valid_by_avg_speed: number | undefined;
  parameters: string | undefined;
  currents: unknown;
  created_at: string | undefined;
  updated_at: string | undefined;
  forward: unknown;
  device_type_id: unknown;
  app_tracker_login: number | undefined;
  users: Users[] | undefined;
  pivot: Pivot | undefined;
  icon: Icon | undefined;
  traccar: Traccar | undefined;
  sensors: unknown[] | undefined;
  services: unknown[] | undefined;
  driver: unknown;
  lastValidLatitude: unknown;
  lastValidLongitude: unknown;
  latest_positions: string | undefined;
  icon_type: string | undefined;
  group_id: number | undefined;
  user_timezone_id: unknown;
  time: string | undefined;
  /**
   * course and speed are read with int, so text in either one throws. The fields of the same name
   * in DeviceItem are unknown and leave the narrowing to the caller.
   */
  course: number | undefined;
  speed: number | undefined;
}

/** One tracked unit with its last position and status. */
export interface DeviceItem {
  id: number | undefined;
  alarm: number | undefined;
  name: string | undefined;
  online: string | undefined;
  /**
   * In the tests' device this text and timestamp are the same moment: "02-01-2024 10:00:00" is day
   * first, and 1704189600 seconds after the Unix epoch is 2 January 2024, 10:00 UTC. Text in that
   * format does not sort by date, so order by timestamp.
   */
  time: string | undefined;
  timestamp: number | undefined;
  acktimestamp: number | undefined;
  /**
   * lat and lng may be number or text, even within one device: the tests use 4.61 for lat and
   * "-74.08" for lng. Convert both before using them as a position.
   */
  lat: unknown;
  lng: unknown;
  course: unknown;
  speed: unknown;
  altitude: unknown;
  icon_type: string | undefined;
  icon_color: string | undefined;
  icon_colors: IconColors | undefined;
  icon: Icon | undefined;
  power: string | undefined;
  address: string | undefined;
  protocol: string | undefined;
  driver: string | undefined;
  driver_data: DriverData | undefined;
  /** Sensor objects, read by key where shown ("name", "type", "value", "val", "scale_value"). */
  sensors: unknown[] | undefined;
  /** Service objects, read by key where shown ("name", "value"). */
  services: unknown[] | undefined;
  /**
   * One unreadable point costs the whole device, not just the point: in the tests a tail of [5]
   * removes its device from the group.
   */
  tail: Tail[] | undefined;
  distance_unit_hour: string | undefined;
  unit_of_distance: string | undefined;
  unit_of_altitude: string | undefined;
  unit_of_capacity: string | undefined;
  /**
   * The tests' device gives the same span twice: "2h 3min" is 2 × 3600 + 3 × 60 = 7380 in
   * stop_duration_sec. Nothing here checks that the two agree.
   */
  stop_duration: string | undefined;
  stop_duration_sec: number | undefined;
  moved_timestamp: number | undefined;
  engine_status: unknown;
  detect_engine: string | undefined;
  engine_hours: string | undefined;
  total_distance: unknown;
  inaccuracy: unknown;
  /**
   * The tests' device has "0000-00-00" here, which is text but not a valid date, so having a value
   * does not prove that there is an expiry to show.
   */
  sim_expiration_date: unknown;
  device_data: DeviceData | undefined;
}

/** A device group. Its "id" is checked but not kept. */
export interface Device {
  /**
   * Text even if the server sent a number: 7 becomes "7" and 2.5 becomes "2.5". An object, list or
   * flag becomes undefined and does not fail the group.
   */
  title: string | undefined;
  /** Undefined when the group came without a device list. */
  items: DeviceItem[] | undefined;
}

/**
 * Run through record by both owners of the field. Colours sent as a list instead of an object
 * throw, and the error names "icon_colors".
 */
export function readIconColors(json: unknown): IconColors {
  const o = asObject(json);
  return {
    moving: text(o.moving, "moving"),
    stopped: text(o.stopped, "stopped"),
    offline: text(o.offline, "offline"),
    engine: text(o.engine, "engine"),
  };
}

export function readIcon(json: unknown): Icon {
  const o = asObject(json);
  return {
    id: int(o.id, "id"),
    user_id: anyValue(o.user_id, "user_id"),
    type: text(o.type, "type"),
    order: int(o.order, "order"),
    width: int(o.width, "width"),
    height: int(o.height, "height"),
    path: text(o.path, "path"),
    by_status: int(o.by_status, "by_status"),
  };
}

export function readDriverData(json: unknown): DriverData {
  const o = asObject(json);
  return {
    id: anyValue(o.id, "id"),
    user_id: anyValue(o.user_id, "user_id"),
    device_id: anyValue(o.device_id, "device_id"),
    name: anyValue(o.name, "name"),
    rfid: anyValue(o.rfid, "rfid"),
    phone: anyValue(o.phone, "phone"),
    email: anyValue(o.email, "email"),
    description: anyValue(o.description, "description"),
    created_at: anyValue(o.created_at, "created_at"),
    updated_at: anyValue(o.updated_at, "updated_at"),
  };
}

/**
 * Run through records once per trail point, so an error carries the point's position, counted from
 * zero: a second point whose lat is the number 1 is reported as "tail[1].lat".
 */
export function readTail(json: unknown): Tail {
  const o = asObject(json);
  return { lat: text(o.lat, "lat"), lng: text(o.lng, "lng") };
}

export function readUsers(json: unknown): Users {
  const o = asObject(json);
  return { id: int(o.id, "id"), email: text(o.email, "email") };
}

export function readPivot(json: unknown): Pivot {
  const o = asObject(json);
  return {
    user_id: int(o.user_id, "user_id"),
    device_id: int(o.device_id, "device_id"),
    group_id: int(o.group_id, "group_id"),
    current_driver_id: anyValue(o.current_driver_id, "current_driver_id"),
    active: int(o.active, "active"),
    timezone_id: anyValue(o.timezone_id, "timezone_id"),
  };
}

/**
 * Nothing on the way up through readDeviceData and readDeviceItem catches an error from here. Each
 * level adds its key instead, which gives paths such as "device_data.traccar.lastValidLatitude".
 */
export function readTraccar(json: unknown): Traccar {
  const o = asObject(json);
  return {
    id: int(o.id, "id"),
    name: text(o.name, "name"),
    uniqueId: text(o.uniqueId, "uniqueId"),
    latestPosition_id: int(o.latestPosition_id, "latestPosition_id"),
    lastValidLatitude: real(o.lastValidLatitude, "lastValidLatitude"),
    lastValidLongitude: real(o.lastValidLongitude, "lastValidLongitude"),
    other: text(o.other, "other"),
    speed: text(o.speed, "speed"),
    time: text(o.time, "time"),
    device_time: text(o.device_time, "device_time"),
    server_time: text(o.server_time, "server_time"),
    ack_time: text(o.ack_time, "ack_time"),
    altitude: anyValue(o.altitude, "altitude"),
    course: anyValue(o.course, "course"),
    power: anyValue(o.power, "power"),
    address: anyValue(o.address, "address"),
    protocol: text(o.protocol, "protocol"),
    latest_positions: text(o.latest_positions, "latest_positions"),
    moved_at: text(o.moved_at, "moved_at"),
    stoped_at: text(o.stoped_at, "stoped_at"),
    engine_on_at: text(o.engine_on_at, "engine_on_at"),
    engine_off_at: text(o.engine_off_at, "engine_off_at"),
    engine_changed_at: text(o.engine_changed_at, "engine_changed_at"),
    database_id: anyValue(o.database_id, "database_id"),
  };
}

/**
 * Nested objects with a known shape go through record or records with their own reader, so a fault
 * deep inside fails the whole configuration and with it the device. sensors and services go
 * through list, which insists on a list but leaves the elements alone. A flag such as active must
 * be a number: true is rejected.
 */
export function readDeviceData(json: unknown): DeviceData {
  const o = asObject(json);
  return {
    id: int(o.id, "id"),
    user_id: int(o.user_id, "user_id"),
    current_driver_id: anyValue(o.current_driver_id, "current_driver_id"),
    timezone_id: anyValue(o.timezone_id, "timezone_id"),
    traccar_device_id: int(o.traccar_device_id, "traccar_device_id"),
    icon_id: int(o.icon_id, "icon_id"),
    icon_colors: record(o.icon_colors, "icon_colors", readIconColors),
    active: int(o.active, "active"),
    deleted: int(o.deleted, "deleted"),
    name: text(o.name, "name"),
    imei: text(o.imei, "imei"),
    fuel_measurement_id: int(o.fuel_measurement_id, "fuel_measurement_id"),
    fuel_quantity: text(o.fuel_quantity, "fuel_quantity"),
    fuel_price: text(o.fuel_price, "fuel_price"),
    fuel_per_km: text(o.fuel_per_km, "fuel_per_km"),
    fuel_per_h: text(o.fuel_per_h, "fuel_per_h"),
    sim_number: text(o.sim_number, "sim_number"),
    msisdn: anyValue(o.msisdn, "msisdn"),
    device_model: text(o.device_model, "device_model"),
    plate_number: text(o.plate_number, "plate_number"),
    vin: text(o.vin, "vin"),
    registration_number: text(o.registration_number, "registration_number"),
    object_owner: text(o.object_owner, "object_owner"),
    additional_notes: text(o.additional_notes, "additional_notes"),
    expiration_date: anyValue(o.expiration_date, "expiration_date"),
    sim_expiration_date: anyValue(o.sim_expiration_date, "sim_expiration_date"),
    sim_activation_date: anyValue(o.sim_activation_date, "sim_activation_date"),
    installation_date: anyValue(o.installation_date, "installation_date"),
    tail_color: text(o.tail_color, "tail_color"),
    tail_length: int(o.tail_length, "tail_length"),
    engine_hours: text(o.engine_hours, "engine_hours"),
    detect_engine: text(o.detect_engine, "detect_engine"),
    detect_speed: text(o.detect_speed, "detect_speed"),
    detect_distance: anyValue(o.detect_distance, "detect_distance"),
    min_moving_speed: int(o.min_moving_speed, "min_moving_speed"),
    min_fuel_fillings: int(o.min_fuel_fillings, "min_fuel_fillings"),
    min_fuel_thefts: int(o.min_fuel_thefts, "min_fuel_thefts"),
    snap_to_road: int(o.snap_to_road, "snap_to_road"),
    gprs_templates_only: int(o.gprs_templates_only, "gprs_templates_only"),
    valid_by_avg_speed: int(o.valid_by_avg_speed, "valid_by_avg_speed"),
    parameters: text(o.parameters, "parameters"),
    currents: anyValue(o.currents, "currents"),
    created_at: text(o.created_at, "created_at"),
    updated_at: text(o.updated_at, "updated_at"),
    forward: anyValue(o.forward, "forward"),
    device_type_id: anyValue(o.device_type_id, "device_type_id"),
    app_tracker_login: int(o.app_tracker_login, "app_tracker_login"),
    users: records(o.users, "users", readUsers),
    pivot: record(o.pivot, "pivot", readPivot),
    icon: record(o.icon, "icon", readIcon),
    traccar: record(o.traccar, "traccar", readTraccar),
    sensors: list(o.sensors, "sensors"),
    services: list(o.services, "services"),
    driver: anyValue(o.driver, "driver"),
    lastValidLatitude: anyValue(o.lastValidLatitude, "lastValidLatitude"),
    lastValidLongitude: anyValue(o.lastValidLongitude, "lastValidLongitude"),
    latest_positions: text(o.latest_positions, "latest_positions"),
    icon_type: text(o.icon_type, "icon_type"),
    group_id: int(o.group_id, "group_id"),
    user_timezone_id: anyValue(o.user_timezone_id, "user_timezone_id"),
    time: text(o.time, "time"),
    course: int(o.course, "course"),
    speed: int(o.speed, "speed"),
  };
}

/**
 * Strict: the first field of the wrong type throws and no partial device is returned. A name of 5
 * fails the device, while an absent or null field just reads as undefined. Fields that the server
 * sends in varying types go through anyValue for that reason; moving one to int or text would make
 * devices that now load disappear from their group.
 */
export function readDeviceItem(json: unknown): DeviceItem {
  const o = asObject(json);
  return {
    id: int(o.id, "id"),
    alarm: int(o.alarm, "alarm"),
    name: text(o.name, "name"),
    online: text(o.online, "online"),
    time: text(o.time, "time"),
    timestamp: int(o.timestamp, "timestamp"),
    acktimestamp: int(o.acktimestamp, "acktimestamp"),
    lat: anyValue(o.lat, "lat"),
    lng: anyValue(o.lng, "lng"),
    course: anyValue(o.course, "course"),
    speed: anyValue(o.speed, "speed"),
    altitude: anyValue(o.altitude, "altitude"),
    icon_type: text(o.icon_type, "icon_type"),
    icon_color: text(o.icon_color, "icon_color"),
    icon_colors: record(o.icon_colors, "icon_colors", readIconColors),
    icon: record(o.icon, "icon", readIcon),
    power: text(o.power, "power"),
    address: text(o.address, "address"),
    protocol: text(o.protocol, "protocol"),
    driver: text(o.driver, "driver"),
    driver_data: record(o.driver_data, "driver_data", readDriverData),
    sensors: list(o.sensors, "sensors"),
    services: list(o.services, "services"),
    tail: records(o.tail, "tail", readTail),
    distance_unit_hour: text(o.distance_unit_hour, "distance_unit_hour"),
    unit_of_distance: text(o.unit_of_distance, "unit_of_distance"),
    unit_of_altitude: text(o.unit_of_altitude, "unit_of_altitude"),
    unit_of_capacity: text(o.unit_of_capacity, "unit_of_capacity"),
    stop_duration: text(o.stop_duration, "stop_duration"),
    stop_duration_sec: int(o.stop_duration_sec, "stop_duration_sec"),
    moved_timestamp: int(o.moved_timestamp, "moved_timestamp"),
    engine_status: anyValue(o.engine_status, "engine_status"),
    detect_engine: text(o.detect_engine, "detect_engine"),
    engine_hours: text(o.engine_hours, "engine_hours"),
    total_distance: anyValue(o.total_distance, "total_distance"),
    inaccuracy: anyValue(o.inaccuracy, "inaccuracy"),
    sim_expiration_date: anyValue(o.sim_expiration_date, "sim_expiration_date"),
    device_data: record(o.device_data, "device_data", readDeviceData),
  };
}

/**
 * Applies three degrees of strictness. A bad id throws and loses the group, a bad title is
 * converted or left undefined, and a bad device is dropped while the others keep their order. With
 * devices 7, 8 and 9, where 8 has a numeric name, items holds 7 and 9. A group without items gets
 * undefined, not an empty list, so callers must handle both.
 */
export function readDevice(json: unknown): Device {
  const o: JsonObject = asObject(json);
  // Called only for the error it can throw; the result is discarded. A null id passes and the text
  // "1" throws a ReadError, so removing this line would let such a group through.
  int(o.id, "id");
  // A title the platform sent as a number, or as nothing readable, must not hide the group's devices.
  return { title: forgivingText(o.title), items: keptRecords(o.items, "items", readDeviceItem) };
}
