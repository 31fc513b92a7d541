import { type StatusColorFields, statusByTable } from "./deviceStatus";

/**
 * Whether the platform reports the device as moving: its colour is its table's "moving" colour. Moving is
 * tested first in both orders, so every view that reads the table agrees; speed is never consulted.
 */
export function isMoving(device: StatusColorFields): boolean {
  return statusByTable(device, "A") === "moving";
}
