/*
 * Shows one report as a PDF or a framed page and offers its buttons over it. The route's arguments
 * and the member go to useReportDocument, whose phase picks the spinner, the retry message, the
 * no-data note or a viewer. The viewer reports back into shownFile, and the buttons appear only
 * when the phase is ready and shownFile is "shown". Saving and sharing turn their outcomes into
 * toasts.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from "@ionic/react";
import { download, shareSocial } from "ionicons/icons";
import { useRef, useState } from "react";
import { isReportArguments } from "@/arguments";
import { useRouteArgs } from "@/navigation/useRouteArgs";
import { shareSheet } from "@/platform/share";
import { TitleBar } from "@/screens/common/TitleBar";
import { useTranslate } from "@/translation/TranslationService";
import { IonFab, IonFabButton } from "@/ui/laterIonLayout";
import type { ReportMember } from "./members";
import { PdfViewer } from "./PdfViewer";
import { ReportFrame } from "./ReportFrame";
import {
  CANNOT_SHARE_FILES,
  NO_DOWNLOADS,
  NOTHING_TO_SHARE,
  REPORT_UNAVAILABLE,
  SAVE_FAILED,
  SAVED_HTML,
  SAVED_PDF,
  SHARE_FAILED,
  TRY_AGAIN,
} from "./reportTexts";
import { useReportDocument } from "./useReportDocument";
import { useReportToasts } from "./useReportToasts";
import "./reportDocument.css";

// The fuel report page's toasts may wait behind the one shown; a flood beyond them is dropped.
const FRAME_TOASTS_WAITING = 2;

/** A report the platform produces, shown in the app, with save (and, for PDFs, share) once it is ready. */
export function ReportDocumentPage({ member }: { member: ReportMember }) {
  const t = useTranslate();
  // Null until the buttons are rendered, which happens only after the viewer has reported the file
  // as shown.
  const buttons = useRef<HTMLIonFabElement>(null);
  const { bar, toast, errorToast } = useReportToasts(buttons);
  const args = useRouteArgs(isReportArguments);
  const { state, shareable, isShown, retry, save } = useReportDocument(member, args);
  // Only a file that is on screen is offered: the PDF once pdf.js has read it, the page once it is framed.
  const [shownFile, setShownFile] = useState<"shown" | "unreadable">();

  // The screen may have changed while the save was pending, so isShown is asked after the await
  // and a late outcome raises no toast. Outcomes not named here end in the general failure text.
  const onSave = async (): Promise<void> => {
    const outcome = await save();
    if (!isShown()) return;
    if (outcome === "saved") bar(member.format === "pdf" ? SAVED_PDF : SAVED_HTML);
    else if (outcome === "noDownloads") errorToast(NO_DOWNLOADS);
    else if (outcome === "notKept") errorToast(t("reportNotKept"));
    else errorToast(SAVE_FAILED);
  };

  // Both checks come before the share sheet is opened, and each ends with its own message. A
  // rejected share is turned into "failed", so the click handler, which ignores the promise,
  // leaves no unhandled rejection from it. An outcome other than "unsupported" or "failed" shows
  // nothing.
  const onShare = async (): Promise<void> => {
    if (state.phase !== "ready") return errorToast(NOTHING_TO_SHARE);
    if (shareable === undefined) return errorToast(t("reportNotKept"));
    const outcome = await shareSheet.shareFile(shareable).catch(() => "failed" as const);
    if (!isShown()) return;
    if (outcome === "unsupported") toast(CANNOT_SHARE_FILES);
    else if (outcome === "failed") errorToast(SHARE_FAILED);
  };

  // The order matters: the phases without a report are ruled out first, so the last two branches
  // can read state.report. An "unreadable" from PdfViewer replaces the viewer with the same note
  // as the unreadable phase.
  const body =
    state.phase === "loading" ? (
      <IonSpinner className="report-spinner" data-testid="report-loading" />
    ) : state.phase === "failed" ? (
      <div className="report-failed" data-testid="report-failed">
        <p>{state.connection ? t("errorConnection") : REPORT_UNAVAILABLE}</p>
        <IonButton data-testid="report-retry" onClick={retry}>
          <span>{TRY_AGAIN}</span>
        </IonButton>
      </div>
    ) : state.phase === "unreadable" || shownFile === "unreadable" ? (
      <p className="report-note" data-testid="report-no-data">
        {t("noData")}
      </p>
    ) : member.format === "pdf" ? (
      <PdfViewer bytes={state.report.bytes} onRead={setShownFile} />
    ) : (
      <ReportFrame
        report={state.report}
        onShown={() => setShownFile("shown")}
        onToaster={(message) => bar(message, FRAME_TOASTS_WAITING)}
      />
    );

  // The content's own scrolling is off because PdfViewer scrolls inside its own box.
  return (
    <>
      <TitleBar title={args?.name ?? ""} back />
      <IonContent scrollY={false}>
        <div className="report-body">{body}</div>
        {state.phase === "ready" && shownFile === "shown" && (
          <IonFab ref={buttons} vertical="bottom" horizontal="end" slot="fixed" className="report-buttons">
            {member.format === "pdf" && (
              <IonFabButton
                size="small"
                aria-label={t("shareReport")}
                data-testid="report-share"
                onClick={() => void onShare()}
              >
                <IonIcon icon={shareSocial} aria-hidden="true" />
              </IonFabButton>
            )}
            <IonFabButton
              size="small"
              aria-label={t("sharedSave")}
              data-testid="report-save"
              onClick={() => void onSave()}
            >
              <IonIcon icon={download} aria-hidden="true" />
            </IonFabButton>
          </IonFab>
        )}
      </IonContent>
    </>
  );
}
