import { IonIcon } from "@ionic/react";
import {
  analyticsOutline,
  carOutline,
  documentTextOutline,
  navigateOutline,
  shareSocialOutline,
  terminalOutline,
} from "ionicons/icons";
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { useLocation } from "react-router-dom";
import { appLifecycle } from "@/platform/lifecycle";
import { useTabVisible } from "@/screens/HomePage/TabVisibility";
import { useTranslate } from "@/translation/TranslationService";
import { ServerText } from "@/ui/ServerText";

export type DeviceAction = "liveTracking" | "info" | "playback" | "report" | "savedCommand";

// In this order, each with its picture; the label is the action's translation key.
const ACTIONS: readonly { action: DeviceAction; icon: string }[] = [
  { action: "liveTracking", icon: navigateOutline },
  { action: "info", icon: carOutline },
  { action: "playback", icon: analyticsOutline },
  { action: "report", icon: documentTextOutline },
  { action: "savedCommand", icon: terminalOutline },
];

interface DeviceActionSheetProps {
  /** The device's name; undefined while the sheet is closed. */
  name: string | undefined;
  isOpen: boolean;
  onAction(action: DeviceAction): void;
  onShare(): void;
  onClose(): void;
}

/**
 * The bottom sheet of a tapped card. It lives in the home shell's page rather than above every screen, so
 * a screen opened from it covers it, and closing that screen shows it again as it was.
 */
export function DeviceActionSheet({ name, isOpen, onAction, onShare, onClose }: DeviceActionSheetProps) {
  const t = useTranslate();
  const anchor = useRef<HTMLSpanElement>(null);
  const [host, setHost] = useState<Element | null>(null);
  useLayoutEffect(() => setHost(anchor.current?.closest(".home") ?? document.body), []);

  // Back closes the sheet only while the shell is the screen shown and this tab is in front.
  const onShell = useLocation().pathname === "/home";
  const tabVisible = useTabVisible();
  const shown = onShell && tabVisible;
  const close = useEffectEvent(onClose);
  useEffect(
    () => (isOpen && shown ? appLifecycle.onBackButton(() => close(), "sheet") : undefined),
    [isOpen, shown],
  );
  // The sheet lives in the shell, over every tab: another tab chosen from the bar closes it.
  useEffect(() => {
    if (isOpen && !tabVisible) close();
  }, [isOpen, tabVisible]);

  const act = (action: DeviceAction) => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    onAction(action);
  };

  const sheet = (
    <div className="device-sheet-layer" data-open={isOpen}>
      <button
        type="button"
        className="device-sheet-backdrop"
        tabIndex={-1}
        aria-label={t("cancel")}
        data-testid="device-sheet-backdrop"
        onClick={onClose}
      />
      <div className="device-sheet" data-testid="device-sheet" role="dialog" aria-modal="true">
        <div className="device-sheet-handle" />
        <div className="device-sheet-header">
          <ServerText text={name} lines={1} className="device-sheet-name" testId="device-sheet-name" />
          <button
            type="button"
            className="device-sheet-share"
            data-testid="device-sheet-share"
            onClick={onShare}
          >
            <IonIcon icon={shareSocialOutline} />
          </button>
        </div>
        <hr className="device-sheet-divider" />
        <div className="device-sheet-actions">
          {ACTIONS.map(({ action, icon }) => (
            <button
              key={action}
              type="button"
              className="device-sheet-action"
              data-testid={`device-action-${action}`}
              onClick={() => act(action)}
            >
              <IonIcon icon={icon} />
              <span>{t(action)}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
  return (
    <>
      <span ref={anchor} hidden />
      {host !== null && isOpen && createPortal(sheet, host)}
    </>
  );
}
