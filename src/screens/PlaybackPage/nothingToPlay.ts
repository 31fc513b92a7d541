import { ReadError } from "@/model/reader";
import type { Loaded } from "@/navigation/useScreenReads";
import { MissingSettingError } from "@/services/APIService";

/**
 * What the playback says when it has nothing to play, by the key of its text: an answer with no route, or
 * one that cannot be read, has no data; a request that got no answer at all (offline, a dropped connection,
 * the time limit) says the connection failed. Undefined while there is a route or a load in flight.
 */
export function nothingToPlay(
  loaded: Loaded<unknown>,
  pointCount: number | undefined,
): "noData" | "connectionFailed" | undefined {
  if (loaded.state === "failed")
    return loaded.error instanceof ReadError || loaded.error instanceof MissingSettingError
      ? "noData"
      : "connectionFailed";
  return pointCount === 0 ? "noData" : undefined;
}
