import { useState } from "react";
import type { DeviceItem } from "../../../model/device";
import { statusBarColor } from "../../../status/statusBar";
import { ServerText } from "../../../ui/ServerText";
import { DrawerCardImage } from "./DrawerCardImage";
import { isActiveDevice } from "./deviceActive";

interface DeviceCardProps {
  device: DeviceItem;
  onTap(device: DeviceItem): void;
  onActiveChange(id: number, active: boolean): void;
}

// The speed comes as the server formats it, a number or a text.
function serverText(value: unknown): string {
  return typeof value === "number" || typeof value === "string" ? String(value) : "";
}

/** One device of the drawer: status strip, activation box, name and time, speed, picture. */
export function DeviceCard({ device, onTap, onActiveChange }: DeviceCardProps) {
  // The box shows the user's choice only until the store brings a fresh record, then the server's value.
  const [choice, setChoice] = useState<{ record: DeviceItem; active: boolean }>();
  const checked = choice?.record === device ? choice.active : isActiveDevice(device);
  const id = device.id;

  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds a check box, which a button may not contain
    <div
      className="drawer-card"
      data-testid="drawer-card"
      data-device-id={id}
      role="button"
      tabIndex={0}
      onClick={() => onTap(device)}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") onTap(device);
      }}
    >
      <span className="drawer-card-strip" style={{ background: statusBarColor(device, "fleetDrawer") }} />
      <input
        type="checkbox"
        className="drawer-card-active"
        data-testid="drawer-card-active"
        checked={checked}
        disabled={id === undefined}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={(event) => event.stopPropagation()}
        onChange={(event) => {
          if (id === undefined) return;
          const active = event.currentTarget.checked;
          setChoice({ record: device, active });
          onActiveChange(id, active);
        }}
      />
      <div className="drawer-card-text">
        <ServerText className="drawer-card-name" text={device.name} />
        <ServerText className="drawer-card-time" text={device.time} />
      </div>
      <div className="drawer-card-speed">
        <b>
          <ServerText text={serverText(device.speed)} lines={1} />
        </b>
        <ServerText text={device.distance_unit_hour} lines={1} />
      </div>
      <DrawerCardImage device={device} />
    </div>
  );
}
