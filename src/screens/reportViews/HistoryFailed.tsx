import { IonButton } from "@ionic/react";
import { REPORT_UNAVAILABLE, TRY_AGAIN } from "@/screens/reportDocument/reportTexts";

/** What a report view shows when its history could not be had, with the report document's texts. */
export function HistoryFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="report-view-failed" data-testid="report-failed">
      <p>{REPORT_UNAVAILABLE}</p>
      <IonButton data-testid="report-retry" onClick={onRetry}>
        <span>{TRY_AGAIN}</span>
      </IonButton>
    </div>
  );
}
