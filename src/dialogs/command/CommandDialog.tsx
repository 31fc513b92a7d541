/*
 * Draws the command picker inside the shared dialog frame and holds no state of its own. The list
 * and the current choice come in as props, every edit goes out through a callback, and the owner's
 * next props change what is shown. While the list has no titles, a spinner replaces the drop-down
 * and OK is disabled.
 */
import { IonInput, IonSpinner } from "@ionic/react";
import { DialogFrame } from "@/dialogs/DialogFrame";
import { useTranslate } from "@/translation/TranslationService";
import { IonSelect, IonSelectOption } from "@/ui/laterIonControls";
import { type CommandChoice, type CommandList, shownIndex, shownTitle } from "./commandList";
import "./commandDialog.css";
import { ServerText } from "@/ui/ServerText";

interface CommandDialogProps {
  readonly isOpen: boolean;
  readonly list: CommandList;
  readonly choice: CommandChoice;
  /** The title that shows the custom text field on this screen. */
  readonly customTitle: string;
  /**
   * Receives the title rather than its position, so two entries with the same title look alike to
   * the owner.
   */
  readonly onChooseTitle: (title: string) => void;
  readonly onCustomText: (text: string) => void;
  /**
   * Cancel calls this directly and the frame calls it again as the modal dismisses, so it must
   * bear being called twice for one closing.
   */
  readonly onClose: () => void;
  /**
   * Nothing here closes the dialog after OK; the owner does that through `isOpen`.
   */
  readonly onOk: () => void;
}

/** The device's saved commands in a drop-down, with a text field for the screen's custom command. */
export function CommandDialog(props: CommandDialogProps) {
  const translate = useTranslate();
  const { list, choice } = props;
  // Compares the title on display, so the text field and the taller frame (200 instead of 150)
  // appear and go together as the selection changes.
  const showsCustomText = shownTitle(list, choice) === props.customTitle;
  return (
    <DialogFrame
      name="command"
      label={translate("commandTitle")}
      isOpen={props.isOpen}
      contentHeight={showsCustomText ? 200 : 150}
      onClose={props.onClose}
      onOk={props.onOk}
      okDisabled={list.titles.length === 0}
    >
      <h2 className="command-heading">{translate("commandTitle")}</h2>
      {list.titles.length === 0 ? (
        <IonSpinner data-testid="command-loading" />
      ) : (
        <IonSelect
          data-testid="command-select"
          interface="popover"
          interfaceOptions={{ cssClass: "command-options", size: "cover" }}
          placeholder={translate("select_command")}
          aria-label={translate("select_command")}
          value={shownIndex(list, choice)}
          onIonChange={(event) => {
            // Option values are positions: with titles ["Stop", "Resume"], value 1 gives "Resume".
            // An undefined value becomes NaN, finds no title and is ignored by the check below.
            const title = list.titles[Number(event.detail.value)];
            if (title !== undefined) props.onChooseTitle(title);
          }}
        >
          {list.titles.map((title, index) => (
            // Titles may repeat, so the options are told apart by position.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
            <IonSelectOption key={index} value={index}>
              <ServerText text={title} />
            </IonSelectOption>
          ))}
        </IonSelect>
      )}
      {showsCustomText && (
        <IonInput
          data-testid="command-custom-text"
          label={translate("commandCustom")}
          labelPlacement="floating"
          value={choice.customText}
          onIonInput={(event) => props.onCustomText(event.detail.value ?? "")}
        />
      )}
    </DialogFrame>
  );
}
