/** Plain data of one marker; the marker layer draws it and finds its node again by `key`. */
export type MapMarker = {
  key: string;
  lat: number;
  lng: number;
  /** Picture URL. */
  image: string;
  /** Clockwise, in degrees. */
  rotation: number;
  /** Name label above the picture, on layers that draw labels. */
  label?: string;
};
