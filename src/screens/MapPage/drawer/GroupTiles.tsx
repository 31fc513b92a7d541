import { IonIcon } from "@ionic/react";
import { chevronForward } from "ionicons/icons";
import { type ReactNode, useState } from "react";
import type { DeviceGroupSummary, DeviceSummary } from "../../../store/deviceSummary";
import { ServerText } from "../../../ui/ServerText";
import { VirtualList } from "../../common/VirtualList";

const INITIALLY_OPEN = 2;

interface GroupTilesProps {
  devices: DeviceGroupSummary[];
  renderCard(device: DeviceSummary): ReactNode;
  rowHeight: number;
}

const deviceKey = (device: DeviceSummary, position: number) => device.id ?? `at-${position}`;

/**
 * One expandable tile per group; opening one closes the other, and the third starts open. Only the open
 * tile draws cards, and only those in sight.
 */
export function GroupTiles({ devices, renderCard, rowHeight }: GroupTilesProps) {
  const [openIndex, setOpenIndex] = useState<number | undefined>(INITIALLY_OPEN);

  return (
    <div className="drawer-list drawer-groups">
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
              {open && (
                <VirtualList
                  className="drawer-group-cards"
                  items={group.items ?? []}
                  rowHeight={rowHeight}
                  rowKey={deviceKey}
                  renderRow={renderCard}
                />
              )}
            </div>
          </section>
        );
      })}
    </div>
  );
}
