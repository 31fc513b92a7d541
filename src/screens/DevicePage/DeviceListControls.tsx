/*
 * Shows the search field and the status segments for a choice that the parent owns. Each control
 * writes its own field through onChoice and also records itself as the last one changed, which is
 * what later decides whether the text or the segment picks the list.
 */
import { type Dispatch, memo, type SetStateAction } from "react";
import { SearchCard } from "@/screens/common/SearchCard";
import type { DeviceListGroup } from "@/status/statusGroups";
import { useTranslate } from "@/translation/TranslationService";
import { IonSegment, IonSegmentButton } from "@/ui/laterIonControls";
import { IonLabel } from "@/ui/laterIonLayout";
import type { DeviceListChoice } from "./deviceListContent";

/**
 * The key is what the choice stores and the label is a translation key, so tapping the segment
 * labelled "moving" stores "green".
 */
const SEGMENTS: readonly { key: DeviceListGroup; label: string }[] = [
  { key: "all", label: "all" },
  { key: "green", label: "moving" },
  { key: "yellow", label: "idle" },
  { key: "red", label: "offline" },
];

/**
 * Narrows the event's loosely typed value to a known key by looking it up in SEGMENTS, so a new
 * segment is accepted once it is listed there.
 */
function isSegment(value: unknown): value is DeviceListGroup {
  return SEGMENTS.some((segment) => segment.key === value);
}

interface DeviceListControlsProps {
  choice: DeviceListChoice;
  onChoice: Dispatch<SetStateAction<DeviceListChoice>>;
}

/** The search card and the status segments; a store refresh leaves them as they are. */
export const DeviceListControls = memo(function DeviceListControls({
  choice,
  onChoice,
}: DeviceListControlsProps) {
  const t = useTranslate();
  return (
    <>
      <SearchCard
        look="device"
        text={choice.searchText}
        onChange={(searchText) => onChoice((earlier) => ({ ...earlier, searchText, last: "search" }))}
      />
      <IonSegment
        className="device-segments"
        value={choice.filterKey}
        onIonChange={(event) => {
          // A value outside the list, undefined included, leaves the choice as it was. The updater
          // form keeps the search text that was there before.
          const filterKey = event.detail.value;
          if (isSegment(filterKey)) onChoice((earlier) => ({ ...earlier, filterKey, last: "filter" }));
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
    </>
  );
});
