import { IonButton, IonIcon } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { TitleBar } from "../common/TitleBar";
import type { BucketCounts, StatusFilter } from "./markerPass";

interface MapTitleBarProps {
  title: string;
  /** Shows the back arrow, which shows the whole fleet again. */
  onBack: (() => void) | undefined;
  counts: BucketCounts;
  onFilter(filter: StatusFilter): void;
}

const COUNTERS: readonly { filter: Exclude<StatusFilter, "all">; count: keyof BucketCounts }[] = [
  { filter: "moving", count: "movingCount" },
  { filter: "idle", count: "idleCount" },
  { filter: "offline", count: "offlineCount" },
];

/** The fleet map's app bar: the selected device's name, and the three counters that filter the map. */
export function MapTitleBar({ title, onBack, counts, onFilter }: MapTitleBarProps) {
  return (
    <TitleBar
      title={title}
      start={
        onBack && (
          <IonButton data-testid="map-back" aria-label="Volver" onClick={onBack}>
            <IonIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
        )
      }
      end={
        <div className="map-counters">
          {COUNTERS.map(({ filter, count }) => (
            <button
              key={filter}
              type="button"
              className={`map-counter map-counter--${filter}`}
              data-testid={`count-${filter}`}
              onClick={() => onFilter(filter)}
            >
              {counts[count]}
            </button>
          ))}
        </div>
      }
    />
  );
}
