/*
 * Joins the search and segment controls to the list they choose. The choice lives here as state:
 * the controls change it, deviceListContent turns it and the current lists into a kind, and that
 * kind selects flat cards, the group accordion or nothing. Both views share the same card
 * renderer, row height and keys.
 */
import { useCallback, useMemo, useState } from "react";
import { GroupAccordion } from "@/screens/common/GroupAccordion";
import { useViewportSize } from "@/screens/common/useViewportSize";
import { VirtualList } from "@/screens/common/VirtualList";
import type { DeviceGroupSummary, DeviceSummary } from "@/store/deviceSummary";
import { DEVICE_CARD_ROW_HEIGHT, DeviceCard } from "./DeviceCard";
import { DeviceListControls } from "./DeviceListControls";
import { type DeviceListChoice, deviceListContent } from "./deviceListContent";
import { groupBodyHeight, groupListHeight } from "./groupHeights";

export interface DeviceListProps {
  devices: DeviceGroupSummary[];
  deviceItems: DeviceSummary[];
  /** Stays the same function across refreshes, so unchanged cards are not redrawn. */
  onCardTap(device: DeviceSummary): void;
}

/**
 * With "all", no text and the segment as last change, the first view is the groups, or nothing
 * while there are none.
 */
const FIRST_CHOICE: DeviceListChoice = { filterKey: "all", searchText: "", last: "filter" };

/**
 * The prefix keeps position keys apart from ids: a device with id 3 gets 3, while one without an
 * id at position 3 gets "at-3".
 */
const deviceKey = (device: DeviceSummary, position: number) => device.id ?? `at-${position}`;

/** The search card, the status segments and the cards they choose, from the store's current lists. */
export function DeviceList({ devices, deviceItems, onCardTap }: DeviceListProps) {
  const viewport = useViewportSize();
  const [choice, setChoice] = useState<DeviceListChoice>(FIRST_CHOICE);
  // Only the number of groups matters to the choice; the accordion below reads the groups
  // themselves straight from the props.
  const content = useMemo(
    () => deviceListContent(deviceItems, devices.length, choice),
    [deviceItems, devices.length, choice],
  );
  // Width over height, so a 390 by 844 viewport gives about 0.46. A resize changes it and with it
  // renderCard.
  const aspectRatio = viewport.width / viewport.height;
  // The same functions across refreshes, so that the groups and cards that did not change are not redrawn.
  const renderCard = useCallback(
    (device: DeviceSummary) => <DeviceCard device={device} aspectRatio={aspectRatio} onTap={onCardTap} />,
    [aspectRatio, onCardTap],
  );
  // For a viewport 844 high with three groups, a group of one device gets 844 / 5, about 169
  // pixels, and a larger one 422.
  const bodyHeight = useCallback(
    (itemCount: number) => groupBodyHeight(viewport.height, devices.length, itemCount),
    [viewport.height, devices.length],
  );

  return (
    <div className="device-list">
      <DeviceListControls choice={choice} onChoice={setChoice} />
      <div className="device-list-area" data-testid="device-list-area">
        {content.kind === "cards" && (
          <VirtualList
            className="device-cards"
            items={content.devices}
            rowHeight={DEVICE_CARD_ROW_HEIGHT}
            rowKey={deviceKey}
            renderRow={renderCard}
          />
        )}
        {content.kind === "groups" && (
          <GroupAccordion
            groups={devices}
            look="device"
            counts
            height={groupListHeight(viewport.height, devices.length)}
            bodyHeight={bodyHeight}
            rowHeight={DEVICE_CARD_ROW_HEIGHT}
            rowKey={deviceKey}
            renderCard={renderCard}
          />
        )}
      </div>
    </div>
  );
}
