import { useEffect, useEffectEvent, useRef, useState } from "react";
import { FUEL_REPORT_BLOCKED_HOST } from "@/config";
import { launcher } from "@/platform/launcher";
import { debug } from "@/util/debug";
import { framedPage } from "./framedPage";
import { allowsNavigation, readFrameMessage } from "./frameMessages";
import type { LoadedReport } from "./loadReport";
import { rateLimiter } from "./rateLimiter";

// The page may post a few toasts a second; the rest of a flood is dropped.
const TOASTS_PER_SECOND = 3;

// The app's own frame page, which writes the report page into itself (see public/report-frame.js).
const FRAME_PAGE = "/report-frame.html";

interface Props {
  report: LoadedReport;
  /** The page is in the frame. */
  onShown(): void;
  /** A message the page posted on its "Toaster" channel, at most a few a second. */
  onToaster(message: string): void;
}

/**
 * The fuel report page in a sandboxed frame: scripts run, but with an origin of its own it cannot read the
 * app's storage, and it may not navigate the app or open windows. It shows the bytes already fetched, so
 * what is saved is what was seen; links it follows pass the filter and open outside the app.
 */
export function ReportFrame({ report, onShown, onToaster }: Props) {
  const frame = useRef<HTMLIFrameElement>(null);
  const toaster = useEffectEvent(onToaster);
  const shown = useEffectEvent(onShown);
  const [toastPasses] = useState(() => rateLimiter(TOASTS_PER_SECOND, 1000));

  useEffect(() => {
    let written = false;
    const listen = (event: MessageEvent): void => {
      const target = frame.current?.contentWindow;
      if (event.source === null || event.source !== target) return;
      const message = readFrameMessage(event.data);
      if (message?.channel === "ready" && !written) {
        written = true;
        target.postMessage({ page: framedPage(report.bytes, report.url) }, "*");
      } else if (message?.channel === "shown") shown();
      else if (message?.channel === "Toaster") {
        if (toastPasses(performance.now())) toaster(message.message);
      } else if (message?.channel === "navigate") {
        if (allowsNavigation(message.url, FUEL_REPORT_BLOCKED_HOST)) {
          debug(`opening outside the app: ${message.url}`);
          void launcher.open(message.url);
        } else debug(`blocking navigation to ${message.url}`);
      }
    };
    window.addEventListener("message", listen);
    return () => window.removeEventListener("message", listen);
  }, [report, toastPasses]);

  return (
    <iframe
      ref={frame}
      className="report-frame"
      data-testid="report-frame"
      title="report"
      src={FRAME_PAGE}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
    />
  );
}
