// The pieces of the playback screen in a page of their own, over the platform's history answer: the common
// way of building the screen (Leaflet's SVG polyline, markers and the whole screen redrawn by React at every
// step), and the app's speed profile alone. The app's own screen is timed in the built app
// (realScreen.ts). Driven by bench/playback.ts.

import { setupIonicReact } from "@ionic/react";
import "@ionic/react/css/core.css";
import * as L from "leaflet";
import "leaflet/dist/leaflet.css";
import { useState } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { readPositionHistory } from "../../src/model/history";
import { PlaybackCursor } from "../../src/screens/PlaybackPage/playbackCursor";
import { buildPlayback, type Playback, shownValue } from "../../src/screens/PlaybackPage/playbackData";
import { SpeedProfileChart } from "../../src/screens/PlaybackPage/SpeedProfileChart";
import "../../src/screens/PlaybackPage/playback.css";
import { assetUrl } from "../../src/status/assetUrl";
import { formatTime } from "../../src/util/dates";
import { convertSpeed } from "../../src/util/units";

setupIonicReact({ mode: "md" });

export interface Timings {
  points: number;
  firstFrameMs: number;
  stepMs: number[];
}

const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });

/** The first frame: the one after the work, painted, then the task after it. */
const framePainted = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => void nextTask().then(resolve)));

// What the next frame does for a step: style and layout of what it changed.
function layout(): void {
  void document.body.getBoundingClientRect();
  void document.body.offsetHeight;
}

function screenBox(): { map: HTMLDivElement; panel: HTMLDivElement } {
  const screen = document.getElementById("screen");
  if (!screen) throw new Error("no screen element");
  screen.replaceChildren();
  const body = document.createElement("div");
  body.className = "playback-body";
  const map = document.createElement("div");
  map.className = "playback-map";
  const panel = document.createElement("div");
  panel.className = "playback-panel";
  body.append(map, panel);
  screen.append(body);
  return { map, panel };
}

function newMap(element: HTMLDivElement): L.Map {
  return L.map(element, { zoomControl: false, attributionControl: false, minZoom: 2, maxZoom: 18 });
}

// The common way: every point a record, the screen's state in React, and each step redrawing the screen:
// the route (Leaflet's SVG polyline) and markers set again, the whole panel and segment list rendered.
interface CommonPoint {
  lat: number;
  lng: number;
  course: number;
  speed: number;
  raw_time: string;
}

function commonPoints(playback: Playback): CommonPoint[] {
  const { points } = playback;
  return Array.from({ length: points.length }, (_, i) => ({
    lat: points.lat[i],
    lng: points.lng[i],
    course: points.course[i],
    speed: points.speed[i],
    raw_time: points.rawTime[i] ?? "",
  }));
}

function CommonScreen({
  map,
  playback,
  points,
  onStep,
}: {
  map: L.Map;
  playback: Playback;
  points: CommonPoint[];
  onStep: (step: (index: number) => void) => void;
}) {
  const [index, setIndex] = useState(0);
  onStep(setIndex);
  // Redrawn with the screen, as a component would that builds its layers from the state.
  const layers = (map as L.Map & { __layers?: L.LayerGroup }).__layers;
  layers?.remove();
  const group = L.layerGroup().addTo(map);
  (map as L.Map & { __layers?: L.LayerGroup }).__layers = group;
  L.polyline(
    points.map((p) => [p.lat, p.lng] as L.LatLngTuple),
    { color: "#2196f3", weight: 4 },
  ).addTo(group);
  for (const marker of playback.markers) L.marker([marker.lat, marker.lng]).addTo(group);
  const current = points[index];
  if (current !== undefined)
    L.marker([current.lat, current.lng], {
      icon: L.divIcon({
        html: `<img src="${assetUrl("images/arrow.png")}" style="transform: rotate(${current.course}deg)">`,
      }),
    }).addTo(group);
  return (
    <>
      <div>
        <input type="range" min={0} max={points.length} value={index} readOnly />
        <div>{current === undefined ? "" : formatTime(current.raw_time)}</div>
        <div>{current === undefined ? "" : convertSpeed(current.speed)}</div>
      </div>
      <div className="segment-list">
        {playback.segments.map((segment, i) => (
          <div key={String(i)} className="segment-row">
            <span>{shownValue(segment.show)}</span>
            <span>{shownValue(segment.time)}</span>
            <span>{shownValue(segment.distance)}</span>
          </div>
        ))}
      </div>
    </>
  );
}

async function common(answer: string, steps: number): Promise<Timings> {
  const start = performance.now();
  const history = readPositionHistory(JSON.parse(answer));
  const playback = buildPlayback(history.items ?? []);
  const points = commonPoints(playback);
  const box = screenBox();
  const map = newMap(box.map);
  map.setView([points[0]?.lat ?? 0, points[0]?.lng ?? 0], 2, { animate: false });
  map.fitBounds(L.latLngBounds(points.map((p) => [p.lat, p.lng] as L.LatLngTuple)), {
    padding: [50, 50],
    maxZoom: 17,
    animate: false,
  });
  let step: (index: number) => void = () => {};
  const root = createRoot(box.panel);
  flushSync(() =>
    root.render(
      <CommonScreen
        map={map}
        playback={playback}
        points={points}
        onStep={(set) => {
          step = set;
        }}
      />,
    ),
  );
  await framePainted();
  const firstFrameMs = performance.now() - start;
  const times: number[] = [];
  for (let i = 1; i <= steps; i++) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    const stepStart = performance.now();
    flushSync(() => step(i));
    layout();
    times.push(performance.now() - stepStart);
  }
  root.unmount();
  map.remove();
  return { points: points.length, firstFrameMs, stepMs: times };
}

export interface ProfileTimings {
  points: number;
  firstDrawMs: number;
  cursorMoveMs: number[];
}

/**
 * The speed profile as the screen shows it: from the points in hand to the painted frame with the profile
 * drawn, then the main-thread time of one cursor move (its marker moved, the next frame's layout included).
 */
async function profile(answer: string, moves: number): Promise<ProfileTimings> {
  const playback = buildPlayback(readPositionHistory(JSON.parse(answer)).items ?? []);
  const box = screenBox();
  const cursor = new PlaybackCursor();
  const start = performance.now();
  flushSync(() =>
    createRoot(box.panel).render(
      <SpeedProfileChart points={playback.points} cursor={cursor} onSlide={() => {}} />,
    ),
  );
  // The profile is drawn once its box has a width, which the resize observer reports before the next frame.
  const canvas = box.panel.querySelector("canvas");
  while (canvas !== null && canvas.width === 0)
    await new Promise((resolve) => requestAnimationFrame(resolve));
  await framePainted();
  const firstDrawMs = performance.now() - start;
  const cursorMoveMs: number[] = [];
  for (let i = 1; i <= moves; i++) {
    await nextTask();
    const moveStart = performance.now();
    cursor.set(Math.floor((i / moves) * (playback.points.length - 1)), false);
    layout();
    cursorMoveMs.push(performance.now() - moveStart);
  }
  return { points: playback.points.length, firstDrawMs, cursorMoveMs };
}

async function history(query: string): Promise<string> {
  return (await (await fetch(`/api/get_history?${query}`)).text()).replace(/^\uFEFF/, "");
}

async function measureProfile(query: string, moves: number): Promise<ProfileTimings> {
  return profile(await history(query), moves);
}

async function measure(query: string, steps: number): Promise<Timings> {
  return common(await history(query), steps);
}

Object.assign(window, { measure, measureProfile });
