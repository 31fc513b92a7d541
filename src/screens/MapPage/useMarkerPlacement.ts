import { type LatLngBounds, type Map as LeafletMap, latLngBounds } from "leaflet";
import { useCallback, useEffectEvent, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { LatLngPoint } from "../../map/mapGeometry";
import type { MapMarker } from "../../map/mapMarker";
import { APIService } from "../../services/APIService";
import type { DeviceGroupSummary, DeviceSummary } from "../../store/deviceSummary";
import { type BucketCounts, firstPlacement, markerPass, NO_COUNTS, type StatusFilter } from "./markerPass";

const NUDGE_MS = 1000;
const NUDGE_ZOOM = 0.01;

export interface MarkerPlacement {
  readonly mapMarkers: readonly MapMarker[];
  readonly counts: BucketCounts;
  /** Where the first placement put the devices; empty until a list holds an active device. */
  readonly devicePositions: readonly LatLngPoint[];
  /** The first view is fitted to these. */
  readonly bounds: LatLngBounds | undefined;
  /** Drops one device's marker until the next pass. */
  removeMarker(key: string): void;
}

/**
 * The fleet map's markers and counters: the first placement, then a pass at every refresh of the store's
 * lists and every filter change, before the browser paints. A pass hands the selected device's fresh summary
 * to `onSelectedRefreshed`.
 */
export function useMarkerPlacement(
  devices: readonly DeviceGroupSummary[],
  deviceItems: readonly DeviceSummary[],
  statusFilter: StatusFilter,
  selectedId: number,
  map: LeafletMap | null,
  onSelectedRefreshed: (device: DeviceSummary) => void,
): MarkerPlacement {
  const [mapMarkers, setMapMarkers] = useState<readonly MapMarker[]>([]);
  const [devicePositions, setDevicePositions] = useState<readonly LatLngPoint[]>([]);
  const [counts, setCounts] = useState(NO_COUNTS);
  const first = useRef(true);

  // The selection is read as it is when the lists arrive; a new selection alone runs no pass.
  const place = useEffectEvent(
    (groups: readonly DeviceGroupSummary[], items: readonly DeviceSummary[], filter: StatusFilter): void => {
      if (groups.length === 0) return;
      if (first.current) {
        const placed = firstPlacement(items, APIService.serverURL);
        setCounts(placed.counts);
        setMapMarkers(placed.markers);
        // Until a list holds an active device there is no map to place it on: the next list tries again.
        if (placed.positions.length === 0) return;
        first.current = false;
        setDevicePositions(placed.positions);
        return;
      }
      const pass = markerPass(items, filter, selectedId, APIService.serverURL);
      setCounts(pass.counts);
      setMapMarkers(pass.markers);
      if (pass.selected !== undefined) onSelectedRefreshed(pass.selected);
    },
  );
  useLayoutEffect(() => place(devices, deviceItems, statusFilter), [devices, deviceItems, statusFilter]);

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
    (key: string) => setMapMarkers((markers) => markers.filter((marker) => marker.key !== key)),
    [],
  );
  return { mapMarkers, counts, devicePositions, bounds, removeMarker };
}
