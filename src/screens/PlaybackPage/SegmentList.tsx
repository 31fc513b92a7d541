/*
 * Turns the period's segments into a scrolling list of tappable rows. The list pairs each segment
 * with its place, and VirtualList calls back to build a row from that pair. The row picks its
 * timeline node and one of two sets of texts, of which only the stop texts look up an address. A
 * tap hands the segment itself up through onTap; no selection is kept here.
 */
import { IonIcon } from "@ionic/react";
import { key, navigate, speedometer, time as timeIcon } from "ionicons/icons";
import { memo, useMemo } from "react";
import { useAddress } from "@/screens/common/useAddress";
import { VirtualList } from "@/screens/common/VirtualList";
import { useTranslate } from "@/translation/TranslationService";
import { ServerText } from "@/ui/ServerText";
import { type PlaybackSegment, shownValue } from "./playbackData";
import { ADDRESS_WAITING, addressLine, segmentPosition, segmentStart, timelineNode } from "./segmentTexts";

/**
 * One height for drive and stop rows alike. The server texts are each held to one line, so a
 * change that adds a line to a row needs a new value here.
 */
const ROW_HEIGHT = 76;

interface Row {
  segment: PlaybackSegment;
  /**
   * The place in the full list, not among the rows in sight. It is also the row's key, so two
   * equal segments stay apart.
   */
  index: number;
}

function DriveTexts({ segment }: { segment: PlaybackSegment }) {
  return (
    <div className="segment-spread">
      <span className="segment-item segment-grey">
        <IonIcon icon={timeIcon} aria-hidden="true" />
        <ServerText text={shownValue(segment.time)} lines={1} />
      </span>
      <span className="segment-item">
        <IonIcon icon={navigate} aria-hidden="true" />
        <ServerText text={`${shownValue(segment.distance)} km`} lines={1} />
      </span>
      <span className="segment-item">
        <IonIcon icon={speedometer} aria-hidden="true" />
        <ServerText text={`${shownValue(segment.top_speed)} km/h`} lines={1} />
      </span>
    </div>
  );
}

/**
 * A component of its own so that the address hook runs only for rows without drive texts. The memo
 * keeps the position until the segment changes, so other renders give the hook the same argument.
 */
function StopTexts({ segment }: { segment: PlaybackSegment }) {
  // Asked as the row scrolls into view; a row without a position asks nothing.
  const reply = useAddress(useMemo(() => segmentPosition(segment), [segment]));
  const address = reply === undefined ? ADDRESS_WAITING : addressLine(reply);
  return (
    <>
      <div className="segment-spread">
        <span className="segment-item segment-blue segment-bold">
          <IonIcon icon={timeIcon} aria-hidden="true" />
          <ServerText text={shownValue(segment.time)} lines={1} />
        </span>
        <span className="segment-item segment-blue segment-bold">
          <IonIcon icon={key} aria-hidden="true" />
          <ServerText text={`${shownValue(segment.engine_hours)} min`} lines={1} />
        </span>
      </div>
      <ServerText className="segment-address" text={address} lines={1} testId="segment-address" />
    </>
  );
}

interface RowProps extends Row {
  withDate: boolean;
  onTap(segment: PlaybackSegment): void;
}

function SegmentRow({ segment, index, withDate, onTap }: RowProps) {
  const node = timelineNode(segment, index);
  // Status 1 alone gets the drive texts; any other value, such as 2 or 5, gets the stop texts. The
  // node beside them is chosen separately, by timelineNode.
  const drive = segment.status === 1;
  return (
    <button
      type="button"
      className="segment-row"
      data-testid="segment-row"
      data-node={node}
      onClick={() => onTap(segment)}
    >
      <div className={`segment-timeline segment-timeline-${node}`} aria-hidden="true">
        <span className="segment-node">{node === "drive" ? <IonIcon icon={navigate} /> : "P"}</span>
      </div>
      <div className="segment-texts">
        <ServerText className="segment-start" text={segmentStart(segment, withDate)} lines={1} />
        {drive ? <DriveTexts segment={segment} /> : <StopTexts segment={segment} />}
      </div>
    </button>
  );
}

interface SegmentListProps {
  segments: readonly PlaybackSegment[];
  /** The period covers several days: each row shows its date. */
  withDate: boolean;
  onTap(segment: PlaybackSegment): void;
}

/** The period's drives and stops; only the rows in sight are built. A tapped row shows its part of the route. */
export const SegmentList = memo(function SegmentList({ segments, withDate, onTap }: SegmentListProps) {
  const t = useTranslate();
  // Kept until the segments change, so a render for another reason, such as a new withDate, hands
  // VirtualList the same items.
  const rows = useMemo(() => segments.map((segment, index) => ({ segment, index })), [segments]);
  return (
    <VirtualList
      className="segment-list"
      label={t("drivesAndStops")}
      items={rows}
      rowHeight={ROW_HEIGHT}
      rowKey={(row) => row.index}
      renderRow={(row) => (
        <SegmentRow segment={row.segment} index={row.index} withDate={withDate} onTap={onTap} />
      )}
    />
  );
});
