import type { DeviceSummary } from "@/store/deviceSummary";

/** Whether two records of a device draw the same drawer card (strip, box, texts and picture). */
export function sameCardContent(a: DeviceSummary, b: DeviceSummary): boolean {
  if (a === b) return true;
  const ac = a.icon_colors;
  const bc = b.icon_colors;
  return (
    a.id === b.id &&
    a.name === b.name &&
    a.time === b.time &&
    a.speed === b.speed &&
    a.distance_unit_hour === b.distance_unit_hour &&
    a.icon_color === b.icon_color &&
    a.icon_type === b.icon_type &&
    a.icon?.path === b.icon?.path &&
    a.device_data?.active === b.device_data?.active &&
    (ac === bc ||
      (ac != null &&
        bc != null &&
        ac.moving === bc.moving &&
        ac.stopped === bc.stopped &&
        ac.offline === bc.offline &&
        ac.engine === bc.engine))
  );
}
