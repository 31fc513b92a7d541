import { useEffect, useEffectEvent, useRef, useState } from "react";
import { FUEL_REPORT_BLOCKED_HOST } from "../../config";
import { debug } from "../../util/debug";
import { allowsNavigation, readFrameMessage } from "./frameMessages";

interface Props {
  url: string;
  /** A message the page posted on its "Toaster" channel. */
  onToaster(message: string): void;
}

/**
 * The fuel report page in a sandboxed frame: scripts run, but with an origin of its own it cannot read the
 * app's storage, and it may not navigate the app or open windows. Links it asks for pass the filter.
 */
export function ReportFrame({ url, onToaster }: Props) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [address, setAddress] = useState(url);
  const toaster = useEffectEvent(onToaster);

  useEffect(() => {
    const listen = (event: MessageEvent): void => {
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      const message = readFrameMessage(event.data);
      if (message?.channel === "Toaster") toaster(message.message);
      else if (message?.channel === "navigate") {
        if (allowsNavigation(message.url, FUEL_REPORT_BLOCKED_HOST)) {
          debug(`allowing navigation to ${message.url}`);
          setAddress(message.url);
        } else debug(`blocking navigation to ${message.url}`);
      }
    };
    window.addEventListener("message", listen);
    return () => window.removeEventListener("message", listen);
  }, []);

  return (
    <iframe
      ref={frame}
      className="report-frame"
      data-testid="report-frame"
      title="report"
      src={address}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      onLoad={() => debug(`Page finished loading: ${address}`)}
    />
  );
}
