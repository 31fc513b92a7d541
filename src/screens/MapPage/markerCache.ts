import { fleetMarker } from "@/map/deviceMarkers";
import type { MapMarker } from "@/map/mapMarker";
import type { DeviceSummary } from "@/store/deviceSummary";

interface Kept {
  readonly device: DeviceSummary;
  readonly serverURL: string;
  readonly marker: MapMarker | undefined;
}

/**
 * Each device's marker, kept while the store hands over the same record for it, so a refresh builds markers
 * only for the devices that changed. Kept by device id (a map of numbers is far cheaper at fleet size than
 * one keyed by the records); a pass keeps only the devices it asked for.
 */
export class MarkerCache {
  private kept = new Map<number, Kept>();
  private next = new Map<number, Kept>();

  markerOf(device: DeviceSummary, serverURL: string): MapMarker | undefined {
    // Without an id a device has no marker (its key would be shared).
    if (device.id === undefined) return undefined;
    const known = this.kept.get(device.id);
    const kept =
      known !== undefined && known.device === device && known.serverURL === serverURL
        ? known
        : { device, serverURL, marker: fleetMarker(device, serverURL) };
    this.next.set(device.id, kept);
    return kept.marker;
  }

  /** Ends a pass: what it did not ask for is forgotten. */
  endPass(): void {
    this.kept = this.next;
    this.next = new Map();
  }
}
