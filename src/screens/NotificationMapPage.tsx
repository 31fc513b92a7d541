import { SingleEventMap } from "./singleMap/SingleEventMap";

/** Where an event of the event list happened. */
export default function NotificationMapPage() {
  return <SingleEventMap />;
}
