import { IonButton } from "@ionic/react";
import type { ReactElement } from "react";
import { useTranslate } from "@/translation/TranslationService";
import { IonModal } from "@/ui/laterIonModal";
import "./dialogFrame.css";

type FrameContent = ReactElement | false | null | undefined;

interface DialogFrameProps {
  /** Test ids: `${name}-dialog`, and with `onOk` also `${name}-cancel` and `${name}-ok`. */
  readonly name: string;
  /** What a screen reader announces for the dialog. */
  readonly label?: string;
  readonly isOpen: boolean;
  /** A look of its own on top of the frame's. */
  readonly className?: string;
  /** Cancel, a tap outside and the back button all close through here. */
  readonly onClose: () => void;
  /** With it the content sits at `contentHeight` above "cancel" and "ok"; without it the content has the frame to itself. */
  readonly onOk?: () => void;
  readonly okDisabled?: boolean;
  readonly contentHeight?: number;
  /** Elements only: a bare text would be the direct child of an Ionic element. */
  readonly children: FrameContent | FrameContent[];
}

/** Every dialog of the app: a centred card with rounded corners, as high as its content. */
export function DialogFrame(props: DialogFrameProps) {
  const translate = useTranslate();
  return (
    <IonModal
      className={props.className ? `device-dialog ${props.className}` : "device-dialog"}
      data-testid={`${props.name}-dialog`}
      aria-label={props.label}
      isOpen={props.isOpen}
      // Will-dismiss rather than did-dismiss: an opening asked for during the closing animation must not be
      // undone when the animation ends.
      onWillDismiss={props.onClose}
    >
      {props.onOk === undefined ? (
        props.children
      ) : (
        <>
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
        </>
      )}
    </IonModal>
  );
}
