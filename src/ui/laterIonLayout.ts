// Ionic's layout pieces that only screens loaded after start-up show: items, lists, cards, the title bar,
// labels and the floating button. From @ionic/react, which defines every element it wraps as the app starts,
// they would ride in the start-up script; wrapped here, with the same props and events, each comes with the
// first screen that shows it. Item, card and floating button take no routerLink: screens open routes with
// navigation.open.

import {
  defineCustomElement as defineButtons,
  IonButtons as IonButtonsElement,
} from "@ionic/core/components/ion-buttons.js";
import {
  defineCustomElement as defineCard,
  IonCard as IonCardElement,
} from "@ionic/core/components/ion-card.js";
import { defineCustomElement as defineFab, IonFab as IonFabElement } from "@ionic/core/components/ion-fab.js";
import {
  defineCustomElement as defineFabButton,
  IonFabButton as IonFabButtonElement,
} from "@ionic/core/components/ion-fab-button.js";
import {
  defineCustomElement as defineHeader,
  IonHeader as IonHeaderElement,
} from "@ionic/core/components/ion-header.js";
import {
  defineCustomElement as defineItem,
  IonItem as IonItemElement,
} from "@ionic/core/components/ion-item.js";
import {
  defineCustomElement as defineLabel,
  IonLabel as IonLabelElement,
} from "@ionic/core/components/ion-label.js";
import {
  defineCustomElement as defineList,
  IonList as IonListElement,
} from "@ionic/core/components/ion-list.js";
import {
  defineCustomElement as defineTitle,
  IonTitle as IonTitleElement,
} from "@ionic/core/components/ion-title.js";
import {
  defineCustomElement as defineToolbar,
  IonToolbar as IonToolbarElement,
} from "@ionic/core/components/ion-toolbar.js";
import type * as IonicReact from "@ionic/react";
import { laterIonComponent } from "./laterIonComponent";

export const IonButtons: typeof IonicReact.IonButtons = laterIonComponent(
  "ion-buttons",
  IonButtonsElement,
  defineButtons,
);

export const IonCard = laterIonComponent("ion-card", IonCardElement, defineCard);

export const IonFab: typeof IonicReact.IonFab = laterIonComponent("ion-fab", IonFabElement, defineFab);

export const IonFabButton = laterIonComponent("ion-fab-button", IonFabButtonElement, defineFabButton, {
  onIonFocus: "ionFocus",
  onIonBlur: "ionBlur",
});

export const IonHeader: typeof IonicReact.IonHeader = laterIonComponent(
  "ion-header",
  IonHeaderElement,
  defineHeader,
);

export const IonItem = laterIonComponent("ion-item", IonItemElement, defineItem);

export const IonLabel: typeof IonicReact.IonLabel = laterIonComponent(
  "ion-label",
  IonLabelElement,
  defineLabel,
);

export const IonList: typeof IonicReact.IonList = laterIonComponent("ion-list", IonListElement, defineList);

export const IonTitle: typeof IonicReact.IonTitle = laterIonComponent(
  "ion-title",
  IonTitleElement,
  defineTitle,
);

export const IonToolbar: typeof IonicReact.IonToolbar = laterIonComponent(
  "ion-toolbar",
  IonToolbarElement,
  defineToolbar,
);
