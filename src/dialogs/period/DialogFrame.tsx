import { IonButton, IonModal } from "@ionic/react";
import type { ReactNode } from "react";
import { useTranslate } from "../../translation/TranslationService";
import "./dialogFrame.css";

interface DialogFrameProps {
  /** Test ids: `${name}-dialog`, `${name}-cancel`, `${name}-ok`. */
  readonly name: string;
  readonly isOpen: boolean;
  readonly contentHeight: number;
  /** Cancel, a tap outside and the back button all close through here. */
  readonly onClose: () => void;
  readonly onOk: () => void;
  readonly okDisabled?: boolean;
  readonly children: ReactNode;
}

/** A dialog about one device: its content at a fixed height, then "cancel" and "ok". */
export function DialogFrame(props: DialogFrameProps) {
  const translate = useTranslate();
  return (
    <IonModal
      className="device-dialog"
      data-testid={`${props.name}-dialog`}
      isOpen={props.isOpen}
      // Will-dismiss rather than did-dismiss: an opening asked for during the closing animation must not be
      // undone when the animation ends.
      onWillDismiss={props.onClose}
    >
      <div className="device-dialog-content" style={{ height: props.contentHeight }}>
        {props.children}
      </div>
      <div className="device-dialog-actions">
        <IonButton
          className="device-dialog-cancel"
          data-testid={`${props.name}-cancel`}
          onClick={props.onClose}
        >
          {translate("cancel")}
        </IonButton>
        <IonButton
          className="device-dialog-ok"
          data-testid={`${props.name}-ok`}
          disabled={props.okDisabled}
          onClick={props.onOk}
        >
          {translate("ok")}
        </IonButton>
      </div>
    </IonModal>
  );
}
