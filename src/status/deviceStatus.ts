// The server decides a device's state and sends it as a colour name; the client only matches that name
// against the device's own colour table and never derives a state from speed, time or sensors.

export interface IconColorTable {
  moving?: string | null;
  stopped?: string | null;
  offline?: string | null;
  engine?: string | null;
}

export interface StatusColorFields {
  icon_color?: string | null;
  icon_colors?: IconColorTable | null;
}

export type DeviceStatus = "moving" | "engine" | "stopped" | "offline" | "unmatched";

type MatchedStatus = Exclude<DeviceStatus, "unmatched">;

// The order only matters when the server gives two states the same colour name.
export type TestOrder = "A" | "B";

const TEST_ORDERS: Record<TestOrder, readonly MatchedStatus[]> = {
  A: ["moving", "engine", "stopped", "offline"],
  B: ["moving", "stopped", "offline", "engine"],
};

export function statusByTable(device: StatusColorFields, order: TestOrder): DeviceStatus {
  const color = device.icon_color;
  const table = device.icon_colors;
  if (color == null || table == null) return "unmatched";
  return TEST_ORDERS[order].find((status) => table[status] === color) ?? "unmatched";
}
