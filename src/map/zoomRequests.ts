/** A stream of zoom levels at which the location layer centres the map on the phone, once per request. */
export interface ZoomRequests {
  request(zoom: number): void;
  subscribe(listener: (zoom: number) => void): () => void;
}

export function createZoomRequests(): ZoomRequests {
  const listeners = new Set<(zoom: number) => void>();
  return {
    request(zoom) {
      for (const listener of [...listeners]) listener(zoom);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
