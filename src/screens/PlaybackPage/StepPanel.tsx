import { IonIcon } from "@ionic/react";
import { pause, play } from "ionicons/icons";
import { memo, useSyncExternalStore } from "react";
import { useTranslate } from "@/translation/TranslationService";
import { IonRange } from "@/ui/laterIonControls";
import { ServerText } from "@/ui/ServerText";
import { formatTime } from "@/util/dates";
import { convertSpeed } from "@/util/units";
import type { PlaybackCursor } from "./playbackCursor";
import type { PlaybackPoints } from "./playbackData";
import { SpeedProfileChart } from "./SpeedProfileChart";

interface Props {
  points: PlaybackPoints;
  cursor: PlaybackCursor;
  onPlayPause(): void;
  onSlide(value: number): void;
}

/** Play/pause, the slider and the current point's time and speed: the only part a step redraws. */
export const StepPanel = memo(function StepPanel({ points, cursor, onPlayPause, onSlide }: Props) {
  const t = useTranslate();
  const { index, playing } = useSyncExternalStore(cursor.subscribe, cursor.get);
  const atPoint = index < points.length;
  const time = atPoint ? formatTime(points.rawTime[index] ?? "") : t("sharedLoading");
  const speed = atPoint ? convertSpeed(points.speed[index] ?? 0) : t("sharedLoading");
  return (
    <div className="playback-steps">
      <div className="playback-controls">
        <button
          type="button"
          className="playback-play"
          aria-label={t(playing ? "playbackPause" : "playbackPlay")}
          data-testid="playback-play"
          data-playing={playing}
          onClick={onPlayPause}
        >
          <IonIcon icon={playing ? pause : play} aria-hidden="true" />
        </button>
        <IonRange
          className="playback-slider"
          aria-label={t("playbackPosition")}
          data-testid="playback-slider"
          min={0}
          max={points.length}
          step={1}
          value={index}
          onIonInput={(event) => {
            const value = event.detail.value;
            if (typeof value === "number") onSlide(value);
          }}
        />
      </div>
      <SpeedProfileChart points={points} cursor={cursor} onSlide={onSlide} />
      <div className="playback-readout">
        {t("deviceLastUpdate")}: <ServerText text={time} testId="playback-time" />
      </div>
      <div className="playback-readout">
        {t("speed")}: <ServerText text={speed} testId="playback-speed" />
      </div>
    </div>
  );
});
