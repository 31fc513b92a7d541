import { IonIcon } from "@ionic/react";
import type { ReactNode } from "react";
import "./singleMap.css";

interface DetailsCardProps {
  testId: string;
  children: ReactNode;
}

/** The white card with rounded corners at the bottom of a single-position screen. */
export function DetailsCard({ testId, children }: DetailsCardProps) {
  return (
    <div className="details-card" data-testid={testId}>
      {children}
    </div>
  );
}

interface DetailRowProps {
  icon: string;
  /** Icon size in pixels. */
  iconSize: number;
  className?: string;
  testId?: string;
  /** Makes the whole row a button. */
  onClick?: () => void;
  children: ReactNode;
}

/** One row of a details card: an icon in the primary colour, then its text. */
export function DetailRow({ icon, iconSize, className, testId, onClick, children }: DetailRowProps) {
  const content = (
    <>
      <IonIcon icon={icon} className="detail-icon" style={{ fontSize: `${iconSize}px` }} aria-hidden="true" />
      <span className={className === undefined ? "detail-text" : `detail-text ${className}`}>{children}</span>
    </>
  );
  return onClick === undefined ? (
    <div className="detail-row" data-testid={testId}>
      {content}
    </div>
  ) : (
    <button type="button" className="detail-row detail-row--button" data-testid={testId} onClick={onClick}>
      {content}
    </button>
  );
}
