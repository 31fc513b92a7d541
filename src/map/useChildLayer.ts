import type { Layer } from "leaflet";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useMap } from "react-leaflet";

/**
 * A Leaflet layer owned by a child component of a map view, as the fleet map composes its layers: `create`
 * makes it once from the first props, it is on the map while the component is mounted, and each later
 * render hands `update` the new props and the previous ones, so the layer changes in place instead of
 * being built again.
 */
export function useChildLayer<P, T extends Layer>(
  props: P,
  create: (props: P) => T,
  update?: (layer: T, props: P, previous: P) => void,
): T {
  const map = useMap();
  const [layer] = useState(() => create(props));
  const previous = useRef(props);
  useEffect(() => {
    layer.addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, layer]);
  // Before the browser paints, so the layer and the rest of the screen change in the same frame.
  useLayoutEffect(() => {
    if (previous.current === props) return;
    update?.(layer, props, previous.current);
    previous.current = props;
  });
  return layer;
}
