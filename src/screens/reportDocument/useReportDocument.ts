import { useRef, useState } from "react";
import type { ReportArguments } from "@/arguments";
import { useScreenLoad } from "@/navigation/useScreenReads";
import { useScreenShown } from "@/navigation/useScreenShown";
import { useWaitTimer } from "@/navigation/useWaitTimer";
import type { LocalFile } from "@/platform/files";
import { type LoadedReport, loadReport } from "./loadReport";
import type { ReportMember } from "./members";
import { oneAtATime } from "./oneAtATime";
import { writeDownloadsCopy } from "./reportFiles";

export type ReportDocumentState =
  | { readonly phase: "loading" }
  | { readonly phase: "failed"; readonly connection: boolean }
  | { readonly phase: "unreadable" }
  | { readonly phase: "ready"; readonly report: LoadedReport };

/** `notKept`: the phone's documents store would not keep the report, so there is no file to save or share. */
export type SaveOutcome = "saved" | "noDownloads" | "notKept" | "failed";

export interface ReportDocument {
  readonly state: ReportDocumentState;
  /** The file a share offers: the last saved copy, else the documents copy. */
  readonly shareable: LocalFile | undefined;
  /** Whether the user is still on the screen when an outcome arrives. */
  isShown(): boolean;
  retry(): void;
  /**
   * Writes a new copy to the downloads folder, which the share then offers. A save asked for while one runs
   * waits for it and then makes its own copy: each tap gives one file.
   */
  save(): Promise<SaveOutcome>;
}

/** A report document's life: wait for the arguments, request, fetch, copy; then save and retry. */
export function useReportDocument(member: ReportMember, args: ReportArguments | undefined): ReportDocument {
  const [waited, setWaited] = useState<ReportArguments>();
  useWaitTimer(args, setWaited);
  const { isShown } = useScreenShown();
  const loads = useRef(0);
  const { loaded, reload } = useScreenLoad(waited, (asked: ReportArguments) => {
    loads.current += 1;
    const number = loads.current;
    return loadReport(member, asked, () => number === loads.current && isShown());
  });
  const [inTurn] = useState(oneAtATime);
  const [saved, setSaved] = useState<LocalFile>();

  const answer = loaded.state === "loaded" ? loaded.answer : undefined;
  const state: ReportDocumentState =
    answer === undefined
      ? loaded.state === "failed"
        ? { phase: "failed", connection: false }
        : { phase: "loading" }
      : answer.kind === "ready"
        ? { phase: "ready", report: answer.report }
        : answer.kind === "unreadable"
          ? { phase: "unreadable" }
          : { phase: "failed", connection: answer.connection };
  const report = state.phase === "ready" ? state.report : undefined;

  return {
    state,
    shareable: report?.file === undefined ? undefined : (saved ?? report.file),
    isShown,
    retry: reload,
    save() {
      if (report === undefined) return Promise.resolve("failed");
      if (report.file === undefined) return Promise.resolve("notKept");
      const { bytes } = report;
      return inTurn(async (): Promise<SaveOutcome> => {
        try {
          const file = await writeDownloadsCopy(member, bytes);
          if (file === undefined) return "noDownloads";
          if (isShown()) setSaved(file);
          return "saved";
        } catch {
          return "failed";
        }
      });
    },
  };
}
