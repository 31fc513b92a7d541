import { IonIcon } from "@ionic/react";
import { chevronForward } from "ionicons/icons";
import { type ReactNode, useState } from "react";
import type { DeviceGroupSummary, DeviceSummary } from "@/store/deviceSummary";
import { ServerText } from "@/ui/ServerText";
import { VirtualList } from "./VirtualList";

// The third group starts open.
const INITIALLY_OPEN = 2;

interface GroupAccordionProps {
  groups: readonly DeviceGroupSummary[];
  /** The stem of every class and test id: "device" gives `device-group`, `device-group-header`, ... */
  look: "device" | "drawer";
  rowHeight: number;
  rowKey(device: DeviceSummary, index: number): string | number;
  renderCard(device: DeviceSummary): ReactNode;
  /** Shows the number of devices in each header. */
  counts?: boolean;
  /** The whole list's height; without it the look's style decides. */
  height?: number;
  /** An open section's body height for its number of devices; without it the look's style decides. */
  bodyHeight?(itemCount: number): number;
}

/**
 * One expandable section per group, at most one open, the third at first. Only the open one draws cards,
 * and only those in sight.
 */
export function GroupAccordion({
  groups,
  look,
  rowHeight,
  rowKey,
  renderCard,
  counts = false,
  height,
  bodyHeight,
}: GroupAccordionProps) {
  const [openIndex, setOpenIndex] = useState<number | undefined>(INITIALLY_OPEN);
  const stem = `${look}-group`;
  return (
    <div className={`${look}-groups`} data-testid={`${look}-groups`} style={{ height }}>
      {groups.map((group, index) => {
        const open = index === openIndex;
        const items = group.items ?? [];
        return (
          // Groups have no id of their own, and two may share a title.
          // biome-ignore lint/suspicious/noArrayIndexKey: the position is the group's only identity
          <section key={index} className={stem} data-testid={stem} data-open={open}>
            <button
              type="button"
              className={`${stem}-header`}
              aria-expanded={open}
              onClick={() => setOpenIndex(open ? undefined : index)}
            >
              <IonIcon icon={chevronForward} className={`${stem}-chevron`} aria-hidden="true" />
              <ServerText text={group.title} lines={1} className={`${stem}-title`} />
              {counts && (
                <span className={`${stem}-count`} data-testid={`${stem}-count`}>
                  {items.length}
                </span>
              )}
            </button>
            <div
              className={`${stem}-body`}
              inert={!open}
              style={bodyHeight === undefined ? undefined : { height: open ? bodyHeight(items.length) : 0 }}
            >
              {open && (
                <VirtualList
                  className={`${stem}-cards`}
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
