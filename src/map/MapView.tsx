import type { LatLngBoundsExpression, Map as LeafletMap } from "leaflet";
import "leaflet/dist/leaflet.css";
import { type ReactNode, useEffect, useEffectEvent } from "react";
import { MapContainer, useMap } from "react-leaflet";
import { FIT_BOUNDS_OPTIONS, LIVE_MAP, type MapSetup } from "./mapOptions";
import "./map.css";

export interface MapViewProps {
  /** Start view; the live maps' by default. */
  setup?: MapSetup;
  /** Positions to fit the first view to (padding 50, at most zoom 17), in place of the start view. */
  bounds?: LatLngBoundsExpression;
  /** Gets the map once it exists and null when it goes: the screen's controller to move and fit the view. */
  onMapChange?: (map: LeafletMap | null) => void;
  className?: string;
  testId?: string;
  /** Layers, bottom to top in the order given within each kind of layer. */
  children?: ReactNode;
}

function MapHandle({ onMapChange }: Pick<MapViewProps, "onMapChange">) {
  const map = useMap();
  const report = useEffectEvent((current: LeafletMap | null) => onMapChange?.(current));
  useEffect(() => {
    report(map);
    return () => report(null);
  }, [map]);
  return null;
}

// A hidden tab has no size; once shown again, the map is told its size so tiles and markers fill it.
function SizeWatcher() {
  const map = useMap();
  useEffect(() => {
    const observer = new ResizeObserver(([entry]) => {
      if (entry !== undefined && entry.contentRect.width > 0 && entry.contentRect.height > 0)
        map.invalidateSize();
    });
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);
  return null;
}

// Set inline, Leaflet reads the container's position from its style instead of computing the styles of a
// page still being built.
const LEAFLET_POSITION = { position: "relative" } as const;

/**
 * One slippy map with the shared options: north always up (Leaflet never rotates), zoom continuous unless the
 * setup snaps it, no built-in controls (screens place their own buttons, the base layer its
 * credits).
 */
export function MapView({
  setup = LIVE_MAP,
  bounds,
  onMapChange,
  className,
  testId,
  children,
}: MapViewProps) {
  const start = bounds === undefined ? { center: setup.center, zoom: setup.zoom } : {};
  return (
    <div className={className === undefined ? "map-view" : `map-view ${className}`} data-testid={testId}>
      <MapContainer
        className="map-view-leaflet"
        style={LEAFLET_POSITION}
        {...start}
        bounds={bounds}
        boundsOptions={FIT_BOUNDS_OPTIONS}
        minZoom={setup.minZoom}
        maxZoom={setup.maxZoom}
        zoomSnap={setup.zoomSnap ?? 0}
        zoomDelta={1}
        zoomControl={false}
        attributionControl={false}
      >
        <MapHandle onMapChange={onMapChange} />
        <SizeWatcher />
        {children}
      </MapContainer>
    </div>
  );
}
