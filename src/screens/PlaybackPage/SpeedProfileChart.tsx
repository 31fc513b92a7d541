/*
 * Draws a period's speed curve as wide as its box and turns a press on it into a point for the
 * slider. The measured width leads to a profile, which is drawn on the canvas and kept in state;
 * the marker and the press both depend on that profile. Until a width above zero is measured there
 * is none, so the marker stays unplaced and presses do nothing.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useTranslate } from "@/translation/TranslationService";
import { drawProfile } from "./drawProfile";
import type { PlaybackCursor } from "./playbackCursor";
import type { PlaybackPoints } from "./playbackData";
import { pointAtFraction, profileFraction, type SpeedProfile, speedProfile } from "./speedProfile";

const HEIGHT = 44;

interface Props {
  points: PlaybackPoints;
  cursor: PlaybackCursor;
  onSlide(value: number): void;
}

/**
 * Speed over the period under the slider, stops shaded. The line is drawn once per width; a step only moves
 * the marker of the current point, which follows the cursor outside React.
 */
export const SpeedProfileChart = memo(function SpeedProfileChart({ points, cursor, onSlide }: Props) {
  const t = useTranslate();
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const marker = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [profile, setProfile] = useState<SpeedProfile>();

  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    // Whole pixels only: a change from 359.2 to 359.8 leaves the width at 359 and draws nothing
    // again.
    const observer = new ResizeObserver(([entry]) => setWidth(Math.floor(entry?.contentRect.width ?? 0)));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const element = canvas.current;
    const shown = width > 0 ? speedProfile(points, width) : undefined;
    setProfile(shown);
    if (element !== null && shown !== undefined)
      drawProfile(element, shown, width, HEIGHT, window.devicePixelRatio || 1);
  }, [points, width]);

  useLayoutEffect(() => {
    if (profile === undefined) return;
    // Empty at each run of the effect, so the first call writes the transform even if the new
    // profile puts the marker at the same place.
    let shown = "";
    const follow = () => {
      const { index } = cursor.get();
      const element = marker.current;
      if (element === null) return;
      // The index may equal the number of points, one past the last; the marker then stands at the
      // profile's end.
      const at = index < points.length ? points.time[index] : profile.end;
      // A pixel holds hundreds of points over a long period: most steps leave the marker where it is.
      const move = `translateX(${(profileFraction(profile, at) * width).toFixed(1)}px)`;
      // At width 360, fractions 0.25 and 0.2501 both give 90.0px, so the second writes nothing.
      if (move !== shown) element.style.transform = shown = move;
    };
    follow();
    return cursor.subscribe(follow);
  }, [profile, cursor, points, width]);

  return (
    <div
      ref={box}
      className="playback-profile"
      data-testid="playback-profile"
      role="img"
      aria-label={t("speedProfile")}
      onPointerDown={(event) => {
        if (profile === undefined || width === 0) return;
        const left = event.currentTarget.getBoundingClientRect().left;
        // With the box's left edge at 20 and a width of 360, a press at 110 gives the fraction
        // 0.25.
        onSlide(pointAtFraction(points, profile, (event.clientX - left) / width));
      }}
    >
      <canvas ref={canvas} className="playback-profile-canvas" style={{ width, height: HEIGHT }} />
      <div ref={marker} className="playback-profile-marker" data-testid="playback-profile-marker" />
    </div>
  );
});
