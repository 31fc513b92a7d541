/*
 * Draws device groups as an accordion. A single position held in state decides which section is
 * open, and a tap on a header either moves it there or clears it. Each render derives the open
 * flag, the body height and the card list from that position, so opening one group closes the one
 * before it.
 */
import { IonIcon } from "@ionic/react";
import { chevronForward } from "ionicons/icons";
import { type ReactNode, useState } from "react";
import type { DeviceGroupSummary, DeviceSummary } from "../../store/deviceSummary";
import { ServerText } from "../../ui/ServerText";
import { VirtualList } from "../common/VirtualList";
import { groupBodyHeight, groupListHeight } from "./groupHeights";

// The third group starts open.
const INITIALLY_OPEN = 2;

/**
 * The caller supplies the height and key of a row and draws the card itself; both functions are
 * handed unchanged to the virtual list.
 */
interface DeviceGroupsProps {
  devices: DeviceGroupSummary[];
  screenHeight: number;
  rowHeight: number;
  rowKey(device: DeviceSummary, index: number): string | number;
  renderCard(device: DeviceSummary): ReactNode;
}

/** One expandable section per group, at most one open; only the open one draws cards, those in sight. */
export function DeviceGroups({ devices, screenHeight, rowHeight, rowKey, renderCard }: DeviceGroupsProps) {
  // Undefined means that all groups are closed. With two groups no position equals 2, so the list
  // then starts fully closed.
  const [openIndex, setOpenIndex] = useState<number | undefined>(INITIALLY_OPEN);
  return (
    <div
      className="device-groups"
      data-testid="device-groups"
      style={{ height: groupListHeight(screenHeight, devices.length) }}
    >
      {devices.map((group, index) => {
        const open = index === openIndex;
        // A group without items counts as empty: its header shows 0, and it can still be opened.
        const items = group.items ?? [];
        return (
          // Groups have no id of their own, and two may share a title.
          // biome-ignore lint/suspicious/noArrayIndexKey: the position is the group's only identity
          <section key={index} className="device-group" data-testid="device-group" data-open={open}>
            <button
              type="button"
              className="device-group-header"
              aria-expanded={open}
              onClick={() => setOpenIndex(open ? undefined : index)}
            >
              <IonIcon icon={chevronForward} className="device-group-chevron" aria-hidden="true" />
              <ServerText text={group.title} lines={1} className="device-group-title" />
              <span className="device-group-count" data-testid="device-group-count">
                {items.length}
              </span>
            </button>
            <div
              className="device-group-body"
              inert={!open}
              style={{ height: open ? groupBodyHeight(screenHeight, devices.length, items.length) : 0 }}
            >
              {open && (
                <VirtualList
                  className="device-group-cards"
                  items={items}
                  rowHeight={rowHeight}
                  rowKey={rowKey}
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
