import { IonIcon } from "@ionic/react";
import type { CSSProperties, ReactNode } from "react";
import { ServerText } from "@/ui/ServerText";
import type { PanelRow } from "./panelRows";
import "./panelParts.css";

interface DetailRowProps {
  icon: string;
  testId: string;
  children: ReactNode;
  className?: string;
  onClick?: () => void;
}

/** One detail line of a device panel: a small icon and a text, a button when it does something. */
export function DetailRow({ icon, testId, children, className, onClick }: DetailRowProps) {
  const content = (
    <>
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="device-panel-detail-text">{children}</span>
    </>
  );
  const classes = `device-panel-detail ${className ?? ""}`;
  return onClick === undefined ? (
    <div className={classes} data-testid={testId}>
      {content}
    </div>
  ) : (
    <button type="button" className={classes} data-testid={testId} onClick={onClick}>
      {content}
    </button>
  );
}

/** A centred bold heading over a card. */
export function Block(props: { title: string; testId: string; children: ReactNode }) {
  return (
    <section className="device-panel-block" data-testid={props.testId}>
      <h3 className="device-panel-block-title">{props.title}</h3>
      <div className="device-panel-card">{props.children}</div>
    </section>
  );
}

/** Name at the start, value at the end, one row each. */
export function TextRows({ rows, style }: { rows: PanelRow[]; style: CSSProperties }) {
  return rows.map((row, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: rows are rebuilt whole from each record
    <div className="device-panel-row" key={index} style={style}>
      <ServerText text={row.name} lines={2} />
      <ServerText className="device-panel-row-value" text={row.value} lines={2} />
    </div>
  ));
}
