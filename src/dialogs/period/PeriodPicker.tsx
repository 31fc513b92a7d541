import { IonButton } from "@ionic/react";
import { useRef } from "react";
import { DialogFrame } from "@/dialogs/DialogFrame";
import { currentLocale, useTranslate } from "@/translation/TranslationService";
import { IonDatetime } from "@/ui/laterIonControls";
import { IonButtons } from "@/ui/laterIonLayout";
import type { TimeOfDay } from "@/util/dates";
import { pickerLocale } from "./pickerLocale";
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

/** The date or time picker in the app's language, 24-hour; its OK confirms and closes it, cancel changes nothing. */
export function PeriodPicker({ request, isOpen, onClose }: PeriodPickerProps) {
  const translate = useTranslate();
  const picker = useRef<HTMLIonDatetimeElement>(null);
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
    <DialogFrame name="picker" className="period-picker" isOpen={isOpen} onClose={onClose}>
      {request !== undefined && (
        <IonDatetime
          ref={picker}
          presentation={request.kind}
          locale={pickerLocale(currentLocale())}
          hourCycle="h23"
          value={request.value}
          min={request.kind === "date" ? FIRST_DATE : undefined}
          max={request.kind === "date" ? LAST_DATE : undefined}
          onIonChange={(event) => pick(event.detail.value)}
        >
          {/* Our own row, so that it reads "cancel" then "ok" and takes the app's button look. */}
          <IonButtons slot="buttons" className="period-picker-buttons">
            <IonButton data-testid="picker-cancel" onClick={() => void picker.current?.cancel(true)}>
              {translate("cancel")}
            </IonButton>
            <IonButton data-testid="picker-ok" onClick={() => void picker.current?.confirm(true)}>
              {translate("ok")}
            </IonButton>
          </IonButtons>
        </IonDatetime>
      )}
    </DialogFrame>
  );
}
