import { type DeviceListGroup, inDeviceListGroup } from "../../status/statusGroups";
import type { DeviceSummary } from "../../store/deviceSummary";
import { drawerSearch } from "../MapPage/drawer/drawerSearch";

/** What the area under the search field and the segments shows. */
export type DeviceListContent =
  { kind: "cards"; devices: DeviceSummary[] } | { kind: "groups" } | { kind: "nothing" };

/**
 * Worked out from the current lists at every refresh, so listed cards never keep older values. A search
 * text runs over all devices; without one the chosen segment applies, also after the text is cleared.
 */
export function deviceListContent(
  deviceItems: readonly DeviceSummary[],
  groupCount: number,
  filterKey: DeviceListGroup,
  searchText: string,
): DeviceListContent {
  if (searchText !== "") return { kind: "cards", devices: drawerSearch(deviceItems, searchText) };
  if (filterKey !== "all") {
    return { kind: "cards", devices: deviceItems.filter((device) => inDeviceListGroup(device, filterKey)) };
  }
  return groupCount > 0 ? { kind: "groups" } : { kind: "nothing" };
}
