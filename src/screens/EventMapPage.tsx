import { SingleEventMap } from "./singlePositionMap/SingleEventMap";

/** One event's map under a route of its own, for screens that name a single event. */
export default function EventMapPage() {
  return <SingleEventMap />;
}
