import { SingleEventMap } from "./singlePositionMap/SingleEventMap";

/** Where an event of the event list happened. */
export default function NotificationMapPage() {
  return <SingleEventMap />;
}
