import * as L from "leaflet";
import { TILE_USER_AGENT } from "@/config";
import { nativeTransport } from "@/platform/http/native";
import { debug } from "@/util/debug";

/**
 * Tiles fetched by the phone's own HTTP client, which may name the app in the User-Agent header; a web
 * view's image requests cannot. Each picture is shown from memory and released once drawn.
 */
export class IdentifiedTileLayer extends L.TileLayer {
  override createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const tile = document.createElement("img");
    tile.alt = "";
    const url = this.getTileUrl(coords);
    nativeTransport
      .send({ method: "GET", url, headers: { "User-Agent": TILE_USER_AGENT } })
      .then((response) => {
        if (response.status !== 200) throw new Error(`tile answered ${response.status}`);
        const picture = URL.createObjectURL(new Blob([response.bytes.slice()]));
        tile.onload = () => {
          URL.revokeObjectURL(picture);
          done(undefined, tile);
        };
        tile.onerror = () => {
          URL.revokeObjectURL(picture);
          done(new Error("tile picture unreadable"), tile);
        };
        tile.src = picture;
      })
      .catch((error: unknown) => {
        debug("tile not loaded", error);
        done(error instanceof Error ? error : new Error(String(error)), tile);
      });
    return tile;
  }
}
