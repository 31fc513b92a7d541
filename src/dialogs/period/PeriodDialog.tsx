/*
 * Lets the user pick a report period by radio and, for a custom one, edit its two dates and two
 * times. The choice and the custom period belong to the parent: changes go up through callbacks
 * and come back as props. The only local state is the picker request, which carries both the
 * starting value and the callback for the picked one. A single PeriodPicker beside the main dialog
 * therefore serves all four buttons.
 */
import { IonButton } from "@ionic/react";
import { useState } from "react";
import { DialogFrame } from "@/dialogs/DialogFrame";
import { useTranslate } from "@/translation/TranslationService";
import { IonRadio, IonRadioGroup } from "@/ui/laterIonControls";
import { IonItem } from "@/ui/laterIonLayout";
import { formatReportDate, formatReportTime } from "@/util/dates";
import { PeriodPicker, type PickerRequest } from "./PeriodPicker";
import { CUSTOM_PERIOD, type CustomPeriod, type PeriodChoice } from "./period";
import { datePickerValue, timePickerValue } from "./pickerValue";
import "./periodDialog.css";
import { ServerText } from "@/ui/ServerText";

/**
 * Each row holds the radio's value, the translation key of its label and its test id; the rows are
 * rendered in this order.
 */
const CHOICES: ReadonlyArray<readonly [PeriodChoice, key: string, testId: string]> = [
  [0, "reportToday", "period-choice-today"],
  [1, "reportYesterday", "period-choice-yesterday"],
  [2, "reportThisWeek", "period-choice-this-week"],
  [3, "reportCustom", "period-choice-custom"],
];

/**
 * Narrows the untyped value of a radio event to the four choices. A new choice has to be added
 * here as well as in CHOICES, or selecting it would be ignored.
 */
function isPeriodChoice(value: unknown): value is PeriodChoice {
  return value === 0 || value === 1 || value === 2 || value === 3;
}

interface PeriodDialogProps {
  readonly isOpen: boolean;
  readonly choice: PeriodChoice;
  readonly custom: CustomPeriod;
  readonly onChoose: (choice: PeriodChoice) => void;
  readonly onCustomChange: (change: Partial<CustomPeriod>) => void;
  readonly onClose: () => void;
  readonly onOk: () => void;
}

/** Today, yesterday, this week or a custom period with its four pickers. */
export function PeriodDialog(props: PeriodDialogProps) {
  const translate = useTranslate();
  // Undefined until a picker is first opened. Closing only clears isOpen and keeps the request, so
  // the picker does not lose its content while it animates away.
  const [picker, setPicker] = useState<{ request: PickerRequest; isOpen: boolean }>();
  const { custom } = props;

  const openPicker = (request: PickerRequest) => setPicker({ request, isOpen: true });
  // The field name is captured in onPick, so the answer reaches the date whose button was pressed.
  const pickDate = (field: "fromDate" | "toDate") =>
    openPicker({
      kind: "date",
      value: datePickerValue(custom[field]),
      // Only the changed field is passed up as a partial change; the parent has to merge it into
      // the other three.
      onPick: (date) => props.onCustomChange({ [field]: date }),
    });
  // A time picker starts at the present time of day, not at the time it is changing.
  const pickTime = (field: "fromTime" | "toTime") => {
    // One reading of the clock supplies both the time and the day of the picker value: at 8:05 on
    // 9 May 2024 it is "2024-05-09T08:05".
    const now = new Date();
    openPicker({
      kind: "time",
      value: timePickerValue({ hour: now.getHours(), minute: now.getMinutes() }, now),
      onPick: (time) => props.onCustomChange({ [field]: time }),
    });
  };
  const _selectFromDate = () => pickDate("fromDate");
  const _selectFromTime = () => pickTime("fromTime");
  const _selectToDate = () => pickDate("toDate");
  const _selectToTime = () => pickTime("toTime");

  // Decides both whether the four buttons are rendered and whether the content is 400 or 300 high,
  // so the two must stay in step.
  const isCustom = props.choice === CUSTOM_PERIOD;
  return (
    <>
      <DialogFrame
        name="period"
        label={translate("reportPeriod")}
        isOpen={props.isOpen}
        contentHeight={isCustom ? 400 : 300}
        onClose={props.onClose}
        onOk={props.onOk}
      >
        <IonRadioGroup
          value={props.choice}
          onIonChange={(event) => {
            // A value outside 0 to 3, such as undefined, is dropped and the parent's choice stays
            // as it was.
            if (isPeriodChoice(event.detail.value)) props.onChoose(event.detail.value);
          }}
        >
          {CHOICES.map(([choice, key, testId]) => (
            <IonItem key={choice} lines="none">
              <IonRadio value={choice} labelPlacement="end" justify="start" data-testid={testId}>
                <ServerText text={translate(key)} />
              </IonRadio>
            </IonItem>
          ))}
        </IonRadioGroup>
        {isCustom && (
          <div className="period-custom">
            <IonButton data-testid="period-from-date" onClick={_selectFromDate}>
              <ServerText text={formatReportDate(custom.fromDate)} />
            </IonButton>
            <IonButton data-testid="period-from-time" onClick={_selectFromTime}>
              <ServerText text={formatReportTime(custom.fromTime)} />
            </IonButton>
            <IonButton data-testid="period-to-date" onClick={_selectToDate}>
              <ServerText text={formatReportDate(custom.toDate)} />
            </IonButton>
            <IonButton data-testid="period-to-time" onClick={_selectToTime}>
              <ServerText text={formatReportTime(custom.toTime)} />
            </IonButton>
          </div>
        )}
      </DialogFrame>
      <PeriodPicker
        request={picker?.request}
        isOpen={picker?.isOpen ?? false}
        onClose={() => setPicker((shown) => shown && { ...shown, isOpen: false })}
      />
    </>
  );
}
