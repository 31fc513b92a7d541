// Ionic controls that only screens loaded after start-up show. @ionic/react is one module that defines
// every element it wraps as the app starts, so its select, date picker, range, segment, radio and checkbox
// (with the overlays a select opens) would ride in the start-up script and be defined before the login
// form draws. Wrapped here, the same way @ionic/react wraps them, with the same props and events, each comes
// with the first screen that shows it.

import {
  defineCustomElement as defineCheckbox,
  IonCheckbox as IonCheckboxElement,
} from "@ionic/core/components/ion-checkbox.js";
import {
  defineCustomElement as defineDatetime,
  IonDatetime as IonDatetimeElement,
} from "@ionic/core/components/ion-datetime.js";
import {
  defineCustomElement as defineRadio,
  IonRadio as IonRadioElement,
} from "@ionic/core/components/ion-radio.js";
import {
  defineCustomElement as defineRadioGroup,
  IonRadioGroup as IonRadioGroupElement,
} from "@ionic/core/components/ion-radio-group.js";
import {
  defineCustomElement as defineRange,
  IonRange as IonRangeElement,
} from "@ionic/core/components/ion-range.js";
import {
  defineCustomElement as defineSegment,
  IonSegment as IonSegmentElement,
} from "@ionic/core/components/ion-segment.js";
import {
  defineCustomElement as defineSegmentButton,
  IonSegmentButton as IonSegmentButtonElement,
} from "@ionic/core/components/ion-segment-button.js";
import {
  defineCustomElement as defineSelect,
  IonSelect as IonSelectElement,
} from "@ionic/core/components/ion-select.js";
import {
  defineCustomElement as defineSelectOption,
  IonSelectOption as IonSelectOptionElement,
} from "@ionic/core/components/ion-select-option.js";
import type * as IonicReact from "@ionic/react";
import { laterIonComponent } from "./laterIonComponent";

export const IonCheckbox: typeof IonicReact.IonCheckbox = laterIonComponent(
  "ion-checkbox",
  IonCheckboxElement,
  defineCheckbox,
  { onIonChange: "ionChange", onIonFocus: "ionFocus", onIonBlur: "ionBlur" },
);

export const IonDatetime: typeof IonicReact.IonDatetime = laterIonComponent(
  "ion-datetime",
  IonDatetimeElement,
  defineDatetime,
  {
    onIonCancel: "ionCancel",
    onIonChange: "ionChange",
    onIonFocus: "ionFocus",
    onIonBlur: "ionBlur",
  },
);

export const IonRadio: typeof IonicReact.IonRadio = laterIonComponent(
  "ion-radio",
  IonRadioElement,
  defineRadio,
  { onIonFocus: "ionFocus", onIonBlur: "ionBlur" },
);

export const IonRadioGroup: typeof IonicReact.IonRadioGroup = laterIonComponent(
  "ion-radio-group",
  IonRadioGroupElement,
  defineRadioGroup,
  { onIonChange: "ionChange" },
);

export const IonRange: typeof IonicReact.IonRange = laterIonComponent(
  "ion-range",
  IonRangeElement,
  defineRange,
  {
    onIonChange: "ionChange",
    onIonInput: "ionInput",
    onIonFocus: "ionFocus",
    onIonBlur: "ionBlur",
    onIonKnobMoveStart: "ionKnobMoveStart",
    onIonKnobMoveEnd: "ionKnobMoveEnd",
  },
);

export const IonSegment: typeof IonicReact.IonSegment = laterIonComponent(
  "ion-segment",
  IonSegmentElement,
  defineSegment,
  { onIonChange: "ionChange" },
);

export const IonSegmentButton: typeof IonicReact.IonSegmentButton = laterIonComponent(
  "ion-segment-button",
  IonSegmentButtonElement,
  defineSegmentButton,
);

export const IonSelect: typeof IonicReact.IonSelect = laterIonComponent(
  "ion-select",
  IonSelectElement,
  defineSelect,
  {
    onIonChange: "ionChange",
    onIonCancel: "ionCancel",
    onIonDismiss: "ionDismiss",
    onIonFocus: "ionFocus",
    onIonBlur: "ionBlur",
  },
);

export const IonSelectOption: typeof IonicReact.IonSelectOption = laterIonComponent(
  "ion-select-option",
  IonSelectOptionElement,
  defineSelectOption,
);
