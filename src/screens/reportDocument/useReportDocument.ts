import { useEffect, useRef, useState } from "react";
import type { ReportArguments } from "../../arguments";
import { useWaitTimer } from "../../navigation/useWaitTimer";
import type { LocalFile } from "../../platform/files";
import { type LoadedReport, loadReport } from "./loadReport";
import type { ReportMember } from "./members";
import { oneAtATime } from "./oneAtATime";
import { writeDownloadsCopy } from "./reportFiles";

export type ReportDocumentState =
  | { readonly phase: "loading" }
  | { readonly phase: "failed" }
  | { readonly phase: "ready"; readonly report: LoadedReport; readonly file: LocalFile };

export type SaveOutcome = "saved" | "noDownloads" | "failed";

export interface ReportDocument {
  readonly state: ReportDocumentState;
  retry(): void;
  /**
   * Writes a new copy to the downloads folder, which the share then offers. A save asked for while one runs
   * waits for it and then makes its own copy: each tap gives one file.
   */
  save(): Promise<SaveOutcome>;
}

/** A report document's life: wait for the arguments, request, fetch, copy; then save and retry. */
export function useReportDocument(member: ReportMember, args: ReportArguments | undefined): ReportDocument {
  const [state, setState] = useState<ReportDocumentState>({ phase: "loading" });
  const [inTurn] = useState(oneAtATime);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = (waited: ReportArguments): void => {
    setState({ phase: "loading" });
    void loadReport(member, waited).then((report) => {
      if (!alive.current) return;
      setState(report === undefined ? { phase: "failed" } : { phase: "ready", report, file: report.file });
    });
  };
  useWaitTimer(args, load);

  return {
    state,
    retry: () => {
      if (args !== undefined) load(args);
    },
    save() {
      if (state.phase !== "ready") return Promise.resolve("failed");
      const { bytes } = state.report;
      return inTurn(async (): Promise<SaveOutcome> => {
        try {
          const saved = await writeDownloadsCopy(member, bytes);
          if (saved === undefined) return "noDownloads";
          if (alive.current) setState((now) => (now.phase === "ready" ? { ...now, file: saved } : now));
          return "saved";
        } catch {
          return "failed";
        }
      });
    },
  };
}
