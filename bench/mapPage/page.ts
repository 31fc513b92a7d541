// The fleet map's refresh pass in a real page, done two ways over the same device lists: the app's own
// (the screen's marker pass and our cluster layer) and the common one (Leaflet.markercluster, every
// marker removed and added again). Driven by bench/map.ts.

import * as L from "leaflet";
import "leaflet/dist/leaflet.css";
import { leafletWithClusters } from "./leafletGlobal";
import "leaflet.markercluster";
import "leaflet.markercluster/dist/MarkerCluster.css";
import { ClusterLayer } from "../../src/map/ClusterLayer";
import "../../src/map/map.css";
import type { MapMarker } from "../../src/map/mapMarker";
import { FIT_BOUNDS_OPTIONS, LIVE_MAX_ZOOM, LIVE_MIN_ZOOM } from "../../src/map/mapOptions";
import { type DeviceItem, readDevice } from "../../src/model/device";
import { readArray } from "../../src/model/reader";
import { MarkerCache } from "../../src/screens/MapPage/markerCache";
import { firstPlacement, markerPass } from "../../src/screens/MapPage/markerPass";

export type Way = "ours" | "common";

interface Pass {
  draw(markers: readonly MapMarker[]): void;
}

function commonMarker(marker: MapMarker): L.Marker {
  const root = document.createElement("div");
  const label = document.createElement("span");
  label.className = "map-marker-label";
  label.textContent = marker.label ?? "";
  const picture = document.createElement("img");
  picture.src = marker.image;
  picture.style.transform = `rotate(${marker.rotation}deg)`;
  root.append(label, picture);
  return L.marker([marker.lat, marker.lng], {
    icon: L.divIcon({ html: root, className: "", iconSize: [100, 65], iconAnchor: [50, 65] }),
  });
}

function passOf(way: Way, map: L.Map): Pass {
  if (way === "ours") {
    const layer = new ClusterLayer({ look: "labelled", clustered: true, onMarkerTap: () => {} });
    layer.addTo(map);
    return { draw: (markers) => layer.setMarkers(markers) };
  }
  const group = leafletWithClusters.markerClusterGroup({ maxClusterRadius: 80, chunkedLoading: false });
  group.addTo(map);
  return {
    draw(markers) {
      group.clearLayers();
      group.addLayers(markers.map(commonMarker));
    },
  };
}

const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Milliseconds of main-thread work for each pass, the style and layout of the next frame included. */
async function measure(way: Way, snapshots: readonly DeviceItem[][], passes: number): Promise<number[]> {
  const container = document.getElementById("map");
  if (!container) throw new Error("no map element");
  const map = L.map(container, { zoomControl: false, minZoom: LIVE_MIN_ZOOM, maxZoom: LIVE_MAX_ZOOM });
  const cache = new MarkerCache();
  const placed = firstPlacement(snapshots[0], location.origin, cache);
  map.fitBounds(L.latLngBounds(placed.positions.map((p) => [p.lat, p.lng])), FIT_BOUNDS_OPTIONS);
  const pass = passOf(way, map);
  pass.draw(placed.markers);
  await nextFrame();
  const times: number[] = [];
  for (let i = 0; i < passes; i++) {
    const deviceItems = snapshots[(i + 1) % snapshots.length];
    const start = performance.now();
    pass.draw(markerPass(deviceItems, "all", 0, location.origin, cache).markers);
    // What the next frame would do for this pass: style and layout of everything the pass changed.
    void container.getBoundingClientRect();
    void document.body.offsetHeight;
    times.push(performance.now() - start);
    await nextTask();
    await nextFrame();
  }
  return times;
}

const snapshots: DeviceItem[][] = [];

/** Fetches the fleet as it is now and keeps its device list, as the store would after a refresh. */
async function addSnapshot(query: string): Promise<number> {
  const response = await fetch(`/api/get_devices?${query}`);
  const text = (await response.text()).replaceAll("\uFEFF", "");
  const items = readArray(JSON.parse(text), readDevice).flatMap((group) => group.items ?? []);
  snapshots.push(items);
  return items.length;
}

Object.assign(window, {
  addSnapshot,
  runPasses: (way: Way, passes: number) => measure(way, snapshots, passes),
});
