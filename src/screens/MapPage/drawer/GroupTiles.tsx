import { IonIcon } from "@ionic/react";
import { chevronForward } from "ionicons/icons";
import { useState } from "react";
import type { Device, DeviceItem } from "../../../model/device";
import { ServerText } from "../../../ui/ServerText";
import { DeviceCard } from "./DeviceCard";

const INITIALLY_OPEN = 2;

interface GroupTilesProps {
  devices: Device[];
  onTap(device: DeviceItem): void;
  onActiveChange(id: number, active: boolean): void;
}

/** One expandable tile per group; opening one closes the other, and the third starts open. */
export function GroupTiles({ devices, onTap, onActiveChange }: GroupTilesProps) {
  const [openIndex, setOpenIndex] = useState<number | undefined>(INITIALLY_OPEN);

  return (
    <div className="drawer-groups">
      {devices.map((group, index) => {
        const open = index === openIndex;
        return (
          // Groups have no id of their own, and two may share a title.
          // biome-ignore lint/suspicious/noArrayIndexKey: the position is the group's only identity
          <section key={index} className="drawer-group" data-testid="drawer-group" data-open={open}>
            <button
              type="button"
              className="drawer-group-title"
              aria-expanded={open}
              onClick={() => setOpenIndex(open ? undefined : index)}
            >
              <ServerText text={group.title} lines={1} />
              <IonIcon icon={chevronForward} className="drawer-group-chevron" />
            </button>
            <div className="drawer-group-body" inert={!open}>
              {(group.items ?? []).map((device, position) => (
                <DeviceCard
                  key={device.id ?? `at-${position}`}
                  device={device}
                  onTap={onTap}
                  onActiveChange={onActiveChange}
                />
              ))}
            </div>
          </section>
        );
      })}
    </div>
  );
}
