import { IonDatetime, IonModal } from "@ionic/react";
import { useTranslate } from "../../translation/TranslationService";
import type { TimeOfDay } from "../../util/CommonMethod";
import { readPickedDate, readPickedTime } from "./pickerValue";

const FIRST_DATE = "2015-08-01";
const LAST_DATE = "2101-01-01";

/** What a picker opens with (a picker value, see pickerValue.ts) and where the picked value goes. */
export type PickerRequest =
  | { readonly kind: "date"; readonly value: string; readonly onPick: (date: Date) => void }
  | { readonly kind: "time"; readonly value: string; readonly onPick: (time: TimeOfDay) => void };

interface PeriodPickerProps {
  /** Kept after closing, so the picker still has its content while it animates away. */
  readonly request: PickerRequest | undefined;
  readonly isOpen: boolean;
  readonly onClose: () => void;
}

/** The platform date or time picker, in English; its OK confirms and closes it, cancel changes nothing. */
export function PeriodPicker({ request, isOpen, onClose }: PeriodPickerProps) {
  const translate = useTranslate();
  const pick = (value: unknown): void => {
    if (request?.kind === "date") {
      const date = readPickedDate(value);
      if (date !== undefined) request.onPick(date);
    } else if (request?.kind === "time") {
      const time = readPickedTime(value);
      if (time !== undefined) request.onPick(time);
    }
  };
  return (
    <IonModal
      className="device-dialog period-picker"
      data-testid="period-picker"
      isOpen={isOpen}
      onWillDismiss={onClose}
    >
      {request !== undefined && (
        <IonDatetime
          presentation={request.kind}
          locale="en-US"
          value={request.value}
          min={request.kind === "date" ? FIRST_DATE : undefined}
          max={request.kind === "date" ? LAST_DATE : undefined}
          dir={request.kind === "time" ? "rtl" : undefined}
          showDefaultButtons
          cancelText={translate("cancel")}
          doneText={translate("ok")}
          onIonChange={(event) => pick(event.detail.value)}
        />
      )}
    </IonModal>
  );
}
