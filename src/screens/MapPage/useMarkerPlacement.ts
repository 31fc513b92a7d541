import { type LatLngBounds, type Map as LeafletMap, latLngBounds } from "leaflet";
import { useCallback, useEffectEvent, useLayoutEffect, useMemo, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { createStore, type StoreApi } from "zustand/vanilla";
import type { LatLngPoint } from "@/map/mapGeometry";
import type { MapMarker } from "@/map/mapMarker";
import { inNextTask } from "@/map/nextTask";
import { APIService } from "@/services/APIService";
import { type FleetLists, getDataController } from "@/store/DataController";
import type { DeviceSummary } from "@/store/deviceSummary";
import { MarkerCache } from "./markerCache";
import {
  type BucketCounts,
  type FirstPlacement,
  firstPlacement,
  markerPass,
  NO_COUNTS,
  type StatusFilter,
  sameCounts,
} from "./markerPass";

const NUDGE_MS = 1000;
const NUDGE_ZOOM = 0.01;

/** The marker set as the marker layer draws it; its own store, so a refresh redraws the layer alone. */
export type MarkerSet = StoreApi<{ markers: readonly MapMarker[] }>;

export interface MarkerPlacement {
  readonly mapMarkers: MarkerSet;
  readonly counts: BucketCounts;
  /** Where the first placement put the devices; empty until a list holds an active device. */
  readonly devicePositions: readonly LatLngPoint[];
  /** The first view is fitted to these. */
  readonly bounds: LatLngBounds | undefined;
  /** Drops one device's marker until the next pass. */
  removeMarker(key: string): void;
}

/**
 * The fleet map's markers and counters: the first placement (in the first render, or in the task that
 * brings the first lists), then a pass at every refresh of the store's lists (in the next task) and at every
 * filter change (before the browser paints). The pass reads the store itself, so the screen redraws only
 * when the counters change. A pass hands the selected device's fresh summary to
 * `onSelectedRefreshed`.
 */
export function useMarkerPlacement(
  statusFilter: StatusFilter,
  selectedId: number,
  map: LeafletMap | null,
  onSelectedRefreshed: (device: DeviceSummary) => void,
): MarkerPlacement {
  const [markerCache] = useState(() => new MarkerCache());
  // A sign-in asks for the lists with its answer, so they are often here as the map mounts: then the first
  // placement is made in this first render, and the map is built in it without a second render of the screen.
  const [atMount] = useState(() => placedAtMount(getDataController().lists.getState(), markerCache));
  const [mapMarkers] = useState<MarkerSet>(() =>
    createStore(() => ({ markers: atMount?.placement.markers ?? [] })),
  );
  const [devicePositions, setDevicePositions] = useState<readonly LatLngPoint[]>(
    atMount?.placement.positions ?? [],
  );
  const [counts, setCounts] = useState(atMount?.placement.counts ?? NO_COUNTS);
  const first = useRef(atMount === undefined);
  const placedLists = useRef(atMount?.lists);
  const setMapMarkers = useCallback(
    (markers: readonly MapMarker[]) => mapMarkers.setState({ markers }),
    [mapMarkers],
  );
  const showCounts = useCallback(
    (next: BucketCounts) => setCounts((shown) => (sameCounts(shown, next) ? shown : next)),
    [],
  );

  // The selection is read as it is when the lists arrive; a new selection alone runs no pass.
  const place = useEffectEvent(
    ({ devices: groups, deviceItems: items }: FleetLists, filter: StatusFilter): void => {
      if (groups.length === 0) return;
      if (first.current) {
        const placed = firstPlacement(items, APIService.serverURL, markerCache);
        showCounts(placed.counts);
        setMapMarkers(placed.markers);
        // Until a list holds an active device there is no map to place it on: the next list tries again.
        if (placed.positions.length === 0) return;
        first.current = false;
        setDevicePositions(placed.positions);
        return;
      }
      const pass = markerPass(items, filter, selectedId, APIService.serverURL, markerCache);
      showCounts(pass.counts);
      setMapMarkers(pass.markers);
      if (pass.selected !== undefined) onSelectedRefreshed(pass.selected);
    },
  );
  // A refresh's pass runs in a task of its own, after the one that took the store's answer in, so that a
  // large fleet's answer and its marker pass never hold the page together. Lists that arrive before the
  // pass has run are placed once, as the latest stands.
  useLayoutEffect(() => {
    const lists = getDataController().lists;
    if (lists.getState() !== placedLists.current) place(lists.getState(), statusFilter);
    placedLists.current = undefined;
    let cancelPass: (() => void) | undefined;
    const unsubscribe = lists.subscribe((now, before) => {
      if (now.devices === before.devices && now.deviceItems === before.deviceItems) return;
      // The first fleet is drawn in the task that brought it: every task queued meanwhile (the busy
      // dialog's, the shell's) would come first, and the map's render after them again.
      if (first.current) {
        flushSync(() => place(now, statusFilter));
        return;
      }
      cancelPass ??= inNextTask(() => {
        cancelPass = undefined;
        place(lists.getState(), statusFilter);
      });
    });
    return () => {
      cancelPass?.();
      unsubscribe();
    };
  }, [statusFilter]);

  // A second after the first placement the view moves by a hair, so the marker layer draws once more with
  // the map at its settled size. On a map held to whole levels the hair rounds away, and the move still
  // ends as a move, which is what redraws.
  const nudge = useEffectEvent(() => {
    map?.setView(map.getCenter(), map.getZoom() + NUDGE_ZOOM, { animate: false });
  });
  const mapCreated = devicePositions.length > 0;
  useLayoutEffect(() => {
    if (!mapCreated) return;
    const timer = setTimeout(() => nudge(), NUDGE_MS);
    return () => clearTimeout(timer);
  }, [mapCreated]);

  const bounds = useMemo(
    () => (mapCreated ? latLngBounds(devicePositions.map((p) => [p.lat, p.lng])) : undefined),
    [mapCreated, devicePositions],
  );
  const removeMarker = useCallback(
    (key: string) => setMapMarkers(mapMarkers.getState().markers.filter((marker) => marker.key !== key)),
    [mapMarkers, setMapMarkers],
  );
  return { mapMarkers, counts, devicePositions, bounds, removeMarker };
}

/** The first placement of lists already here, when it places a device; the map has nothing to show otherwise. */
function placedAtMount(
  lists: FleetLists,
  cache: MarkerCache,
): { lists: FleetLists; placement: FirstPlacement } | undefined {
  if (lists.devices.length === 0) return undefined;
  const placement = firstPlacement(lists.deviceItems, APIService.serverURL, cache);
  return placement.positions.length === 0 ? undefined : { lists, placement };
}
