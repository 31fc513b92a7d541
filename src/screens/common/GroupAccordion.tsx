import { chevronForward } from "ionicons/icons";
import { memo, type ReactNode, useCallback, useState } from "react";
import type { DeviceGroupSummary, DeviceSummary } from "@/store/deviceSummary";
import { PlainIcon } from "@/ui/PlainIcon";
import { ServerText } from "@/ui/ServerText";
import { VirtualList } from "./VirtualList";

// The third group starts open.
const INITIALLY_OPEN = 2;

interface CardRows {
  rowHeight: number;
  rowKey(device: DeviceSummary, index: number): string | number;
  renderCard(device: DeviceSummary): ReactNode;
}

interface GroupAccordionProps extends CardRows {
  groups: readonly DeviceGroupSummary[];
  /** The stem of every class and test id: "device" gives `device-group`, `device-group-header`, ... */
  look: "device" | "drawer";
  /** Shows the number of devices in each header. */
  counts?: boolean;
  /** The whole list's height; without it the look's style decides. */
  height?: number;
  /** An open section's body height for its number of devices; without it the look's style decides. */
  bodyHeight?(itemCount: number): number;
}

interface GroupSectionProps extends CardRows {
  group: DeviceGroupSummary;
  index: number;
  open: boolean;
  stem: string;
  counts: boolean;
  /** The body's height in pixels; undefined leaves it to the style. */
  height: number | undefined;
  onToggle(index: number): void;
}

/**
 * One group's header and, while open, its cards in sight. A group whose devices did not change keeps its
 * object across refreshes, so its section is not redrawn.
 */
const GroupSection = memo(function GroupSection({
  group,
  index,
  open,
  stem,
  counts,
  height,
  onToggle,
  rowHeight,
  rowKey,
  renderCard,
}: GroupSectionProps) {
  const items = group.items ?? [];
  return (
    <section className={stem} data-testid={stem} data-open={open}>
      <button type="button" className={`${stem}-header`} aria-expanded={open} onClick={() => onToggle(index)}>
        <PlainIcon icon={chevronForward} className={`${stem}-chevron`} />
        <ServerText text={group.title} lines={1} className={`${stem}-title`} />
        {counts && (
          <span className={`${stem}-count`} data-testid={`${stem}-count`}>
            {items.length}
          </span>
        )}
      </button>
      <div className={`${stem}-body`} inert={!open} style={height === undefined ? undefined : { height }}>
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
});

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
  const toggle = useCallback(
    (index: number) => setOpenIndex((earlier) => (earlier === index ? undefined : index)),
    [],
  );
  const stem = `${look}-group`;
  return (
    <div className={`${look}-groups`} data-testid={`${look}-groups`} style={{ height }}>
      {groups.map((group, index) => {
        const open = index === openIndex;
        return (
          <GroupSection
            // Groups have no id of their own, and two may share a title.
            // biome-ignore lint/suspicious/noArrayIndexKey: the position is the group's only identity
            key={index}
            group={group}
            index={index}
            open={open}
            stem={stem}
            counts={counts}
            height={bodyHeight === undefined ? undefined : open ? bodyHeight(group.items?.length ?? 0) : 0}
            onToggle={toggle}
            rowHeight={rowHeight}
            rowKey={rowKey}
            renderCard={renderCard}
          />
        );
      })}
    </div>
  );
}
