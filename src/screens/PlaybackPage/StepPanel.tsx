import { IonIcon } from "@ionic/react";
import { pause, play } from "ionicons/icons";
import { memo, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import { useTranslate } from "@/translation/TranslationService";
import { convertSpeed } from "@/util/units";
import type { PlaybackCursor } from "./playbackCursor";
import type { PlaybackPoints } from "./playbackData";
import { SpeedProfileChart } from "./SpeedProfileChart";
import { StepTimeFormatter } from "./stepTime";

/** A server text, set as text, and only when it changed: a step often keeps the speed. */
function show(element: HTMLElement | null, text: string): void {
  if (element !== null && element.textContent !== text) element.textContent = text;
}

interface Props {
  points: PlaybackPoints;
  cursor: PlaybackCursor;
  /** The speed profile under the slider; it may come a frame after the rest. */
  withProfile: boolean;
  onPlayPause(): void;
  onSlide(value: number): void;
}

/**
 * Play/pause, the slider and the current point's time and speed. A step changes only the slider's value and
 * the two texts, set in place as the cursor moves; React redraws the panel only for play and pause.
 */
export const StepPanel = memo(function StepPanel({
  points,
  cursor,
  withProfile,
  onPlayPause,
  onSlide,
}: Props) {
  const t = useTranslate();
  const playing = useSyncExternalStore(cursor.subscribe, () => cursor.get().playing);
  const slider = useRef<HTMLInputElement>(null);
  const time = useRef<HTMLSpanElement>(null);
  const speed = useRef<HTMLSpanElement>(null);
  const waiting = t("sharedLoading");

  useLayoutEffect(() => {
    const times = new StepTimeFormatter();
    const follow = () => {
      const { index } = cursor.get();
      const atPoint = index < points.length;
      const value = String(index);
      if (slider.current !== null && slider.current.value !== value) slider.current.value = value;
      show(time.current, atPoint ? times.format(points.rawTime[index] ?? "", points.time[index]) : waiting);
      show(speed.current, atPoint ? convertSpeed(points.speed[index] ?? 0) : waiting);
    };
    follow();
    return cursor.subscribe(follow);
  }, [points, cursor, waiting]);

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
        {/* The browser's own slider: set from code it fires no input event and redraws only its thumb. Its box
            keeps the thumb's layout inside: the input alone does not stop it at its own edge. */}
        <div className="playback-slider-box">
          <input
            ref={slider}
            type="range"
            className="playback-slider"
            aria-label={t("playbackPosition")}
            data-testid="playback-slider"
            min={0}
            max={points.length}
            step={1}
            defaultValue={0}
            onInput={(event) => onSlide(Number(event.currentTarget.value))}
          />
        </div>
      </div>
      {withProfile ? (
        <SpeedProfileChart points={points} cursor={cursor} onSlide={onSlide} />
      ) : (
        <div className="playback-profile" aria-hidden="true" />
      )}
      <div className="playback-readout">
        {t("deviceLastUpdate")}: <span ref={time} data-testid="playback-time" />
      </div>
      <div className="playback-readout">
        {t("speed")}: <span ref={speed} data-testid="playback-speed" />
      </div>
    </div>
  );
});
