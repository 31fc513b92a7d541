// The floor of the fleet benchmark: the same device list fetched, decoded and parsed in a worker, clustered
// by supercluster and drawn on a bare Leaflet map as one element per cluster or device.

import * as L from "leaflet";
import "leaflet/dist/leaflet.css";
import Supercluster, { type PointFeature } from "supercluster";

declare global {
  interface Window {
    /** The device list's query, set by the benchmark before the page starts. */
    __fleetQuery?: string;
  }
}

const map = L.map("map", { zoomControl: false }).setView([0, 0], 2);
const worker = new Worker(new URL("./worker.ts", import.meta.url), { type: "module" });

worker.addEventListener("message", (event: MessageEvent<{ lats: Float64Array; lngs: Float64Array }>) => {
  const { lats, lngs } = event.data;
  const points: PointFeature<Record<string, never>>[] = [];
  for (let i = 0; i < lats.length; i++)
    points.push({
      type: "Feature",
      properties: {},
      geometry: { type: "Point", coordinates: [lngs[i], lats[i]] },
    });
  const index = new Supercluster({ radius: 80, maxZoom: 17 }).load(points);
  const bounds = L.latLngBounds(points.map((p) => [p.geometry.coordinates[1], p.geometry.coordinates[0]]));
  map.fitBounds(bounds, { padding: [50, 50], maxZoom: 17, animate: false });
  const view = map.getBounds();
  const clusters = index.getClusters(
    [view.getWest(), view.getSouth(), view.getEast(), view.getNorth()],
    map.getZoom(),
  );
  for (const cluster of clusters) {
    const [lng, lat] = cluster.geometry.coordinates;
    const count = cluster.properties.point_count;
    const html = document.createElement("div");
    html.className = count === undefined ? "map-marker" : "map-cluster";
    html.textContent = count === undefined ? "" : String(count);
    L.marker([lat, lng], { icon: L.divIcon({ html, className: "", iconSize: [30, 30] }) }).addTo(map);
  }
});
worker.postMessage(window.__fleetQuery ?? "");
