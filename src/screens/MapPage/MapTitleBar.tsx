import { IonButton, IonIcon } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { TitleBar } from "@/screens/common/TitleBar";
import type { BucketCounts, StatusFilter } from "./markerPass";

interface MapTitleBarProps {
  title: string;
  /** Shows the back arrow, which shows the whole fleet again. */
  onBack: (() => void) | undefined;
  counts: BucketCounts;
  statusFilter: StatusFilter;
  onFilter(filter: StatusFilter): void;
}

const COUNTERS: readonly { filter: Exclude<StatusFilter, "all">; count: keyof BucketCounts }[] = [
  { filter: "moving", count: "movingCount" },
  { filter: "idle", count: "idleCount" },
  { filter: "offline", count: "offlineCount" },
];

/**
 * The fleet map's app bar: the selected device's name, and the three counters that filter the map. The
 * counter that filters is drawn pressed; tapping it again shows the whole fleet.
 */
export function MapTitleBar({ title, onBack, counts, statusFilter, onFilter }: MapTitleBarProps) {
  return (
    <TitleBar
      title={title}
      start={
        onBack && (
          <IonButton data-testid="map-back" aria-label="Volver" onClick={onBack}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        )
      }
      end={
        <div className="map-counters" data-filtered={statusFilter !== "all"}>
          {COUNTERS.map(({ filter, count }) => (
            <button
              key={filter}
              type="button"
              className={`map-counter map-counter--${filter}`}
              data-testid={`count-${filter}`}
              aria-pressed={statusFilter === filter}
              onClick={() => onFilter(statusFilter === filter ? "all" : filter)}
            >
              {counts[count]}
            </button>
          ))}
        </div>
      }
    />
  );
}
