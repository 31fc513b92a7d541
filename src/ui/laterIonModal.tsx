// Ionic's modal, inline as @ionic/react's IonModal is: its content is React children, mounted while it is
// presented. @ionic/react builds its own with a helper it does not export, in the module that starts the
// app, so its modal's code rode in the start-up script; this one comes with the first dialog.

import {
  defineCustomElement as defineModal,
  IonModal as IonModalElement,
} from "@ionic/core/components/ion-modal.js";
import { type ReactNode, useState } from "react";
import { createPortal } from "react-dom";
import { laterIonComponent } from "./laterIonComponent";

const ModalElement = laterIonComponent("ion-modal", IonModalElement, defineModal, {
  onIonMount: "ionMount",
  onIonModalWillDismiss: "ionModalWillDismiss",
  onIonModalDidDismiss: "ionModalDidDismiss",
});

interface IonModalProps {
  readonly isOpen: boolean;
  readonly className?: string;
  readonly "data-testid"?: string;
  readonly "aria-label"?: string;
  readonly onWillDismiss?: () => void;
  readonly children: ReactNode;
}

export function IonModal({ children, onWillDismiss, ...props }: IonModalProps) {
  // Where Ionic moves a presented modal anyway; portalled there, its content keeps React's events.
  const [host] = useState(() => document.querySelector("ion-app") ?? document.body);
  const [mounted, setMounted] = useState(false);
  return createPortal(
    <ModalElement
      {...props}
      onIonMount={() => setMounted(true)}
      onIonModalWillDismiss={onWillDismiss}
      onIonModalDidDismiss={() => setMounted(false)}
    >
      {mounted && <div className="ion-delegate-host ion-page">{children}</div>}
    </ModalElement>,
    host,
  );
}
