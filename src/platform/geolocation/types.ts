export interface GeoPosition {
  lat: number;
  lng: number;
  /** Radius of uncertainty in metres, when the platform tells it. */
  accuracy: number | undefined;
}

export interface Geolocation {
  /** Calls back with every new fix until the returned function is called. Never throws. */
  watchPosition(onPosition: (position: GeoPosition) => void): () => void;
  /** Compass heading in degrees clockwise from north, until the returned function is called. */
  watchHeading(onHeading: (degrees: number) => void): () => void;
}
