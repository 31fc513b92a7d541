import { useEffect, useEffectEvent, useRef, useState } from "react";
import { FUEL_REPORT_BLOCKED_HOST } from "../../config";
import { debug } from "../../util/debug";
import { allowsNavigation, readFrameMessage } from "./frameMessages";
import { rateLimiter } from "./rateLimiter";

// The page may post a few toasts a second; the rest of a flood is dropped.
const TOASTS_PER_SECOND = 3;

interface Props {
  url: string;
  /** A message the page posted on its "Toaster" channel, at most a few a second. */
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
  const [toastPasses] = useState(() => rateLimiter(TOASTS_PER_SECOND, 1000));

  useEffect(() => {
    const listen = (event: MessageEvent): void => {
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      const message = readFrameMessage(event.data);
      if (message?.channel === "Toaster") {
        if (toastPasses(performance.now())) toaster(message.message);
      } else if (message?.channel === "navigate") {
        if (allowsNavigation(message.url, FUEL_REPORT_BLOCKED_HOST)) {
          debug(`allowing navigation to ${message.url}`);
          setAddress(message.url);
        } else debug(`blocking navigation to ${message.url}`);
      }
    };
    window.addEventListener("message", listen);
    return () => window.removeEventListener("message", listen);
  }, [toastPasses]);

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
