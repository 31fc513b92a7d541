/*
 * Paints a computed speed profile in one pass: the stop shades first, then the speed line over
 * them. Times and speeds are scaled to the given size.
 */
import type { SpeedProfile } from "./speedProfile";

const LINE = "#2196F3";
const STOP_SHADE = "rgba(244, 67, 54, 0.18)";

/** The profile on its canvas, `width` by `height` CSS pixels at `scale` device pixels each. */
export function drawProfile(
  canvas: HTMLCanvasElement,
  profile: SpeedProfile,
  width: number,
  height: number,
  scale: number,
): void {
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const context = canvas.getContext("2d");
  if (context === null) return;
  context.setTransform(scale, 0, 0, scale, 0, 0);
  context.clearRect(0, 0, width, height);
  // At least 1, so a profile that starts and ends at the same time does not divide by zero.
  const span = Math.max(1, profile.end - profile.start);
  context.fillStyle = STOP_SHADE;
  for (const stop of profile.stops) {
    const from = ((stop.from - profile.start) / span) * width;
    context.fillRect(from, 0, Math.max(1, ((stop.to - stop.from) / span) * width), height);
  }
  const { columns, off } = profile;
  const columnWidth = width / columns.length;
  const top = Math.max(1, profile.topSpeed);
  // Keeps one pixel free above and below: at height 44 and top speed 60, speeds 0, 30 and 60 land
  // at 43, 22 and 1.
  const y = (speed: number) => height - 1 - (speed / top) * (height - 2);
  context.strokeStyle = LINE;
  context.lineWidth = 1.5;
  context.lineJoin = "round";
  context.beginPath();
  let drawing = false;
  for (let c = 0; c < columns.length; c++) {
    // An off column breaks the line, while a column that is merely NaN is skipped and bridged by
    // the next stroke.
    if (off[c] === 1) drawing = false;
    const speed = columns[c];
    if (Number.isNaN(speed)) continue;
    const x = (c + 0.5) * columnWidth;
    if (drawing) context.lineTo(x, y(speed));
    else context.moveTo(x, y(speed));
    drawing = true;
  }
  context.stroke();
}
