import { IonSpinner } from "@ionic/react";
import { useState } from "react";
import { APIService } from "@/services/APIService";
import { arrowImageByTable } from "@/status/arrowImage";
import { type ArrowRule, deviceImage } from "@/status/deviceImage";
import type { DeviceSummary } from "@/store/deviceSummary";

// Both card kinds choose the arrow by table, order B.
const cardArrow: ArrowRule = (device) => arrowImageByTable(device, "B");

type LoadState = "loading" | "loaded" | "failed";

interface CardImageProps {
  device: DeviceSummary;
  /** Side of the square picture, in pixels. */
  size: number;
  className: string;
}

/** A card's picture; a server icon shows a spinner until it arrives and nothing if it never does. */
export function CardImage({ device, size, className }: CardImageProps) {
  const image = deviceImage(device, size, cardArrow, APIService.serverURL);
  // Keyed by URL so that a changed icon path starts loading afresh.
  return (
    <div className={className} style={{ width: size, height: size }}>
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
