import { IonSpinner } from "@ionic/react";
import { useState } from "react";
import { APIService } from "../../../services/APIService";
import { arrowImageByTable } from "../../../status/arrowImage";
import { type ArrowRule, deviceImage } from "../../../status/deviceImage";
import type { DeviceSummary } from "../../../store/deviceSummary";

const CARD_IMAGE_SIZE = 25;

const drawerArrow: ArrowRule = (device) => arrowImageByTable(device, "B");

type LoadState = "loading" | "loaded" | "failed";

/** The card's picture; a server icon shows a spinner until it arrives and nothing if it never does. */
export function DrawerCardImage({ device }: { device: DeviceSummary }) {
  const image = deviceImage(device, CARD_IMAGE_SIZE, drawerArrow, APIService.serverURL);
  // Keyed by URL so that a changed icon path starts loading afresh.
  return (
    <div className="drawer-card-image">
      {image && <LoadingImage key={image.url} url={image.url} spinner={image.kind === "icon"} />}
    </div>
  );
}

function LoadingImage({ url, spinner }: { url: string; spinner: boolean }) {
  const [state, setState] = useState<LoadState>("loading");
  return (
    <>
      {spinner && state === "loading" && <IonSpinner name="circular" />}
      <img
        src={url}
        alt=""
        data-state={state}
        onLoad={() => setState("loaded")}
        onError={() => setState("failed")}
      />
    </>
  );
}
