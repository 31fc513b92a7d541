import { IonLabel } from "@ionic/react";
import { useMemo, useState } from "react";
import { GroupAccordion } from "@/screens/common/GroupAccordion";
import { SearchCard } from "@/screens/common/SearchCard";
import { useViewportSize } from "@/screens/common/useViewportSize";
import { VirtualList } from "@/screens/common/VirtualList";
import type { DeviceListGroup } from "@/status/statusGroups";
import type { DeviceGroupSummary, DeviceSummary } from "@/store/deviceSummary";
import { useTranslate } from "@/translation/TranslationService";
import { IonSegment, IonSegmentButton } from "@/ui/laterIonControls";
import { DEVICE_CARD_ROW_HEIGHT, DeviceCard } from "./DeviceCard";
import { type DeviceListChoice, deviceListContent } from "./deviceListContent";
import { groupBodyHeight, groupListHeight } from "./groupHeights";

export interface DeviceListProps {
  devices: DeviceGroupSummary[];
  deviceItems: DeviceSummary[];
  /** Stays the same function across refreshes, so unchanged cards are not redrawn. */
  onCardTap(device: DeviceSummary): void;
}

const SEGMENTS: readonly { key: DeviceListGroup; label: string }[] = [
  { key: "all", label: "all" },
  { key: "green", label: "moving" },
  { key: "yellow", label: "idle" },
  { key: "red", label: "offline" },
];

function isSegment(value: unknown): value is DeviceListGroup {
  return SEGMENTS.some((segment) => segment.key === value);
}

const FIRST_CHOICE: DeviceListChoice = { filterKey: "all", searchText: "", last: "filter" };

const deviceKey = (device: DeviceSummary, position: number) => device.id ?? `at-${position}`;

/** The search card, the status segments and the cards they choose, from the store's current lists. */
export function DeviceList({ devices, deviceItems, onCardTap }: DeviceListProps) {
  const t = useTranslate();
  const viewport = useViewportSize();
  const [choice, setChoice] = useState<DeviceListChoice>(FIRST_CHOICE);
  const content = useMemo(
    () => deviceListContent(deviceItems, devices.length, choice),
    [deviceItems, devices.length, choice],
  );
  const aspectRatio = viewport.width / viewport.height;
  const renderCard = (device: DeviceSummary) => (
    <DeviceCard device={device} aspectRatio={aspectRatio} onTap={onCardTap} />
  );

  return (
    <div className="device-list">
      <SearchCard
        look="device"
        text={choice.searchText}
        onChange={(searchText) => setChoice((earlier) => ({ ...earlier, searchText, last: "search" }))}
      />
      <IonSegment
        className="device-segments"
        value={choice.filterKey}
        onIonChange={(event) => {
          const filterKey = event.detail.value;
          if (isSegment(filterKey)) setChoice((earlier) => ({ ...earlier, filterKey, last: "filter" }));
        }}
      >
        {SEGMENTS.map(({ key, label }) => (
          <IonSegmentButton key={key} value={key} data-testid={`device-segment-${key}`}>
            <IonLabel>
              <span>{t(label)}</span>
            </IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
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
            bodyHeight={(itemCount) => groupBodyHeight(viewport.height, devices.length, itemCount)}
            rowHeight={DEVICE_CARD_ROW_HEIGHT}
            rowKey={deviceKey}
            renderCard={renderCard}
          />
        )}
      </div>
    </div>
  );
}
