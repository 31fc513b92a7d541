// The device tab's list in a real page over the demo platform's fleet, fed as the store feeds it: each
// refresh applies what changed as the worker posts it (unchanged devices keep their summary) and the list
// redraws. Timed in the page: from the store's change to the tab's DOM committed and laid out. Driven by
// bench/list.ts.

import { IonApp, setupIonicReact } from "@ionic/react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { useState } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import "../../src/theme/theme.css";
import { type Device, readDevice } from "../../src/model/device";
import { readArray } from "../../src/model/reader";
import { DeviceList } from "../../src/screens/DevicePage/DeviceList";
import "../../src/screens/DevicePage/DevicePage.css";
import {
  applyDeviceChange,
  diffFleet,
  EMPTY_VIEW,
  type FleetView,
  fleetLists,
} from "../../src/store/fleetDiff";
import { receivedChange, wireChange } from "../../src/store/fleetProtocol";
import "./everyCard.css";

export type Way = "windowed" | "every";

type Lists = ReturnType<typeof fleetLists>;

setupIonicReact({ mode: "md" });

const snapshots: Device[][] = [];
let view: FleetView = EMPTY_VIEW;
let showLists: (lists: Lists) => void = () => {};
const noTap = () => {};

function Bench({ first }: { first: Lists }) {
  const [lists, setLists] = useState(first);
  showLists = setLists;
  return (
    <IonApp>
      <div className="ion-page">
        <DeviceList devices={lists.devices} deviceItems={lists.deviceItems} onCardTap={noTap} />
      </div>
    </IonApp>
  );
}

const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await nextFrame();
    await nextTask();
  }
}

/** What the next frame would do: style and layout of everything the change touched. */
function layout(): void {
  void document.body.getBoundingClientRect();
  void document.body.offsetHeight;
}

/** Fetches the fleet as it is now and keeps its groups, as the store's worker reads them. */
async function addSnapshot(query: string): Promise<number> {
  const response = await fetch(`/api/get_devices?${query}`);
  const text = (await response.text()).replaceAll("\uFEFF", "");
  const groups = readArray(JSON.parse(text), readDevice);
  snapshots.push(groups);
  return groups.reduce((sum, group) => sum + (group.items?.length ?? 0), 0);
}

async function start(way: Way): Promise<number> {
  document.body.classList.toggle("every-card", way === "every");
  const root = document.getElementById("root");
  if (root === null) throw new Error("no root element");
  view = diffFleet(EMPTY_VIEW, snapshots[0]).view;
  createRoot(root).render(<Bench first={fleetLists(view)} />);
  await settle();
  return document.querySelectorAll('[data-testid="device-card"]').length;
}

/** Milliseconds from each store change to the list committed and laid out. */
async function refreshes(count: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    // The worker's part, off the screens' thread in the app, and the message as it arrives there.
    const { transfer: _, ...message } = wireChange(
      view,
      diffFleet(view, snapshots[(i + 1) % snapshots.length]).change,
    );
    const arrived = structuredClone(message);
    const startAt = performance.now();
    view = applyDeviceChange(view, receivedChange(arrived));
    const lists = fleetLists(view);
    flushSync(() => showLists(lists));
    layout();
    times.push(performance.now() - startAt);
    await settle();
  }
  return times;
}

function searchField(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('[data-testid="device-search"]');
  if (input === null) throw new Error("no search field");
  return input;
}

const setInputValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;

/** Milliseconds from each typed text to its results committed and laid out. */
async function keystrokes(texts: readonly string[]): Promise<number[]> {
  const input = searchField();
  const times: number[] = [];
  for (const text of texts) {
    const startAt = performance.now();
    flushSync(() => {
      setInputValue?.call(input, text);
      input.dispatchEvent(new Event("input", { bubbles: true }));
    });
    layout();
    times.push(performance.now() - startAt);
    await settle();
  }
  return times;
}

Object.assign(window, { addSnapshot, start, refreshes, keystrokes });
