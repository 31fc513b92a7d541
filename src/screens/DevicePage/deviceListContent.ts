import { searchDevices } from "@/screens/common/deviceSearch";
import { type DeviceListGroup, inDeviceListGroup } from "@/status/statusGroups";
import type { DeviceSummary } from "@/store/deviceSummary";

/** What the area under the search field and the segments shows. */
export type DeviceListContent =
  { kind: "cards"; devices: DeviceSummary[] } | { kind: "groups" } | { kind: "nothing" };

/** The segment and the search text, and which of the two the user changed last. */
export interface DeviceListChoice {
  filterKey: DeviceListGroup;
  searchText: string;
  /** The segment and the search do not combine: the one changed last chooses the list. */
  last: "filter" | "search";
}

/**
 * Worked out from the current lists at every refresh, so listed cards never keep older values. A search
 * text typed last runs over all devices; otherwise the chosen segment applies, also after the text is
 * cleared, and "all" is the groups.
 */
export function deviceListContent(
  deviceItems: readonly DeviceSummary[],
  groupCount: number,
  { filterKey, searchText, last }: DeviceListChoice,
): DeviceListContent {
  if (last === "search" && searchText !== "") {
    return { kind: "cards", devices: searchDevices(deviceItems, searchText) };
  }
  if (filterKey !== "all") {
    return { kind: "cards", devices: deviceItems.filter((device) => inDeviceListGroup(device, filterKey)) };
  }
  return groupCount > 0 ? { kind: "groups" } : { kind: "nothing" };
}
