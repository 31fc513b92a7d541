import { DialogFrame } from "@/dialogs/DialogFrame";
import { IonRadio, IonRadioGroup } from "@/ui/laterIonControls";
import { IonItem } from "@/ui/laterIonLayout";
import { SHARE_DURATIONS } from "./shareLink";
import "./shareDialog.css";
import { ServerText } from "@/ui/ServerText";

interface ShareDialogProps {
  readonly isOpen: boolean;
  /** Index into SHARE_DURATIONS. */
  readonly choice: number;
  /** The message, shown when no share sheet could take it so that it can be copied by hand. */
  readonly shownText: string | undefined;
  readonly onChoose: (choice: number) => void;
  readonly onClose: () => void;
  readonly onOk: () => void;
}

/** How long the shared link lives; OK shares it and leaves the dialog open. */
export function ShareDialog(props: ShareDialogProps) {
  return (
    <DialogFrame
      name="share"
      label="Compartir"
      isOpen={props.isOpen}
      contentHeight={400}
      onClose={props.onClose}
      onOk={props.onOk}
    >
      <IonRadioGroup
        value={props.choice}
        onIonChange={(event) => {
          const choice = Number(event.detail.value);
          if (SHARE_DURATIONS[choice] !== undefined) props.onChoose(choice);
        }}
      >
        {SHARE_DURATIONS.map((minutes, index) => (
          <IonItem key={minutes} lines="none">
            <IonRadio
              value={index}
              labelPlacement="end"
              justify="start"
              data-testid={`share-choice-${minutes}`}
            >
              <ServerText text={`${minutes} min`} />
            </IonRadio>
          </IonItem>
        ))}
      </IonRadioGroup>
      {props.shownText !== undefined && (
        <p className="share-text" data-testid="share-text">
          <ServerText text={props.shownText} />
        </p>
      )}
    </DialogFrame>
  );
}
