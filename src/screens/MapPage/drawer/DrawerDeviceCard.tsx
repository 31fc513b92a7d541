import { memo } from "react";
import { CardImage } from "@/screens/common/CardImage";
import { statusBarColor } from "@/status/statusBar";
import type { DeviceSummary } from "@/store/deviceSummary";
import { translate } from "@/translation/TranslationService";
import { ServerText } from "@/ui/ServerText";
import { isActiveDevice } from "./deviceActive";
import { sameCardContent } from "./sameCardContent";

export interface DrawerDeviceCardProps {
  device: DeviceSummary;
  /** The user's choice in the activation box, until the store's next lists show the server's value. */
  chosenActive: boolean | undefined;
  onTap(device: DeviceSummary): void;
  onActiveChange(id: number, active: boolean): void;
}

// The speed comes as the server formats it, a number or a text.
function serverText(value: unknown): string {
  return typeof value === "number" || typeof value === "string" ? String(value) : "";
}

/** One device of the drawer: status strip, activation box, name and time, speed, picture. */
function DrawerDeviceCardView({ device, chosenActive, onTap, onActiveChange }: DrawerDeviceCardProps) {
  const checked = chosenActive ?? isActiveDevice(device);
  const id = device.id;

  return (
    <div className="drawer-card" data-testid="drawer-card" data-device-id={id}>
      <span className="drawer-card-strip" style={{ background: statusBarColor(device, "fleetDrawer") }} />
      <input
        type="checkbox"
        className="drawer-card-active"
        data-testid="drawer-card-active"
        aria-label={translate("enable")}
        checked={checked}
        disabled={id === undefined}
        onChange={(event) => {
          if (id !== undefined) onActiveChange(id, event.currentTarget.checked);
        }}
      />
      {/* Beside the box, not around it: its tap area still spans the whole card. */}
      <button type="button" className="drawer-card-open" onClick={() => onTap(device)}>
        <span className="drawer-card-text">
          <ServerText className="drawer-card-name" text={device.name} />
          <ServerText className="drawer-card-time" text={device.time} />
        </span>
        <span className="drawer-card-speed">
          <b>
            <ServerText text={serverText(device.speed)} lines={1} />
          </b>
          <ServerText text={device.distance_unit_hour} lines={1} />
        </span>
        <CardImage device={device} size={25} className="drawer-card-image" />
      </button>
    </div>
  );
}

/**
 * Redrawn only when what it shows changes: a refresh that brings a new record with the same name, time,
 * speed, colours, picture and flag leaves the card alone. Its taps hand over the record it was drawn from,
 * which the drawer swaps for the current one.
 */
export const DrawerDeviceCard = memo(
  DrawerDeviceCardView,
  (before, after) =>
    before.chosenActive === after.chosenActive &&
    before.onTap === after.onTap &&
    before.onActiveChange === after.onActiveChange &&
    sameCardContent(before.device, after.device),
);
