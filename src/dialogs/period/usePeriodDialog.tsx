import { type ReactElement, useCallback, useState } from "react";
import type { ReportArguments } from "@/arguments";
import { PeriodDialog } from "./PeriodDialog";
import {
  type CustomPeriod,
  computePeriod,
  type PeriodChoice,
  type PeriodTarget,
  periodArguments,
} from "./period";

export interface PeriodDialogHandle {
  /** Opens the dialog for a device; its OK closes it and hands the period to `onOk`. */
  open(target: PeriodTarget, onOk: (args: ReportArguments) => void): void;
  /** Render this once in the screen. */
  readonly dialog: ReactElement;
}

function initialCustomPeriod(): CustomPeriod {
  const created = new Date();
  const time = { hour: created.getHours(), minute: created.getMinutes() };
  return { fromDate: created, fromTime: time, toDate: created, toTime: time };
}

/** The period dialog with this screen's own choice, dates and times, kept from one opening to the next. */
export function usePeriodDialog(): PeriodDialogHandle {
  const [choice, setChoice] = useState<PeriodChoice>(0);
  const [custom, setCustom] = useState(initialCustomPeriod);
  const [isOpen, setOpen] = useState(false);
  const [request, setRequest] = useState<{ target: PeriodTarget; onOk: (args: ReportArguments) => void }>();

  const open = useCallback((target: PeriodTarget, onOk: (args: ReportArguments) => void) => {
    setRequest({ target, onOk });
    setOpen(true);
  }, []);

  const showReport = (): void => {
    if (request === undefined) return;
    setOpen(false);
    request.onOk(periodArguments(request.target, computePeriod(choice, new Date(), custom)));
  };

  return {
    open,
    dialog: (
      <PeriodDialog
        isOpen={isOpen}
        choice={choice}
        custom={custom}
        onChoose={setChoice}
        onCustomChange={(change) => setCustom((kept) => ({ ...kept, ...change }))}
        onClose={() => setOpen(false)}
        onOk={showReport}
      />
    ),
  };
}
