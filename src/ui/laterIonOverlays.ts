// The alert, action sheet, loading dialog and toast hooks of @ionic/react, with the same arguments and
// events, but each overlay's element is fetched and defined when it is first presented: @ionic/react defines
// them all, with their code, as the app starts, though the start-up screen and the login form show none.

import {
  type ActionSheetOptions,
  type AlertOptions,
  actionSheetController,
  alertController,
  type LoadingOptions,
  loadingController,
  type ToastOptions,
  toastController,
} from "@ionic/core/components";
import type * as IonicReact from "@ionic/react";
import { useCallback, useRef } from "react";
import { firstScreenShown } from "@/firstScreenShown";

interface HookEvents {
  onDidDismiss?: (event: CustomEvent) => void;
  onDidPresent?: (event: CustomEvent) => void;
  onWillDismiss?: (event: CustomEvent) => void;
  onWillPresent?: (event: CustomEvent) => void;
}

interface Overlay extends HTMLElement {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

interface Controller<Options> {
  create(options: Options): Promise<Overlay>;
}

type Define = () => Promise<{ defineCustomElement: () => void }>;

/** Loads a dialog's element once, the first time one is presented. */
function definedOnce(load: Define): () => Promise<void> {
  let defined: Promise<void> | undefined;
  return () => {
    defined ??= load().then((module) => module.defineCustomElement());
    return defined;
  };
}

const defineAlert = definedOnce(() => import("@ionic/core/components/ion-alert.js"));
const defineActionSheet = definedOnce(() => import("@ionic/core/components/ion-action-sheet.js"));
const defineLoading = definedOnce(() => import("@ionic/core/components/ion-loading.js"));
const defineToast = definedOnce(() => import("@ionic/core/components/ion-toast.js"));

/**
 * For alerts built with alertController directly: defines ion-alert once the first screen is drawn and takes
 * input. alertController.create waits for the definition, so a message asked for sooner still shows.
 */
export function defineAlertLater(): void {
  void firstScreenShown.then(defineAlert);
}

/** For toasts, which the first screen may show: defines ion-toast once that screen is drawn and takes input. */
export function defineToastLater(): void {
  void firstScreenShown.then(defineToast);
}

/** A toast of its own, for one that lives as long as a component does. */
export async function createToast(options: ToastOptions): Promise<HTMLIonToastElement> {
  await defineToast();
  return toastController.create(options);
}

/** One dialog at a time, as @ionic/react's controller hooks: present while one is up does nothing. */
function useController<Options>(
  eventPrefix: string,
  controller: Controller<Options>,
  define: () => Promise<void>,
) {
  const overlay = useRef<Overlay | undefined>(undefined);
  const present = useCallback(
    async (options: Options & HookEvents) => {
      if (overlay.current) return;
      const { onDidDismiss, onWillDismiss, onDidPresent, onWillPresent, ...rest } = options;
      await define();
      const element = await controller.create(rest as Options);
      overlay.current = element;
      const listen = (name: string, handler: ((event: CustomEvent) => void) | undefined) =>
        element.addEventListener(`${eventPrefix}${name}`, (event) => handler?.(event as CustomEvent));
      listen("DidDismiss", (event) => {
        onDidDismiss?.(event);
        overlay.current = undefined;
      });
      listen("DidPresent", onDidPresent);
      listen("WillDismiss", onWillDismiss);
      listen("WillPresent", onWillPresent);
      void element.present();
    },
    [eventPrefix, controller, define],
  );
  const dismiss = useCallback(async () => {
    if (overlay.current) await overlay.current.dismiss();
    overlay.current = undefined;
  }, []);
  return { present, dismiss };
}

export const useIonAlert: typeof IonicReact.useIonAlert = () => {
  const { present, dismiss } = useController<AlertOptions>("ionAlert", alertController, defineAlert);
  const show = useCallback(
    (messageOrOptions: string | (AlertOptions & HookEvents), buttons?: AlertOptions["buttons"]) =>
      typeof messageOrOptions === "string"
        ? present({ message: messageOrOptions, buttons: buttons ?? [{ text: "Ok" }] })
        : present(messageOrOptions),
    [present],
  );
  return [show, dismiss];
};

export const useIonActionSheet: typeof IonicReact.useIonActionSheet = () => {
  const { present, dismiss } = useController<ActionSheetOptions>(
    "ionActionSheet",
    actionSheetController,
    defineActionSheet,
  );
  const show = useCallback(
    (buttonsOrOptions: ActionSheetOptions["buttons"] | (ActionSheetOptions & HookEvents), header?: string) =>
      Array.isArray(buttonsOrOptions)
        ? present({ buttons: buttonsOrOptions, header })
        : present(buttonsOrOptions),
    [present],
  );
  return [show, dismiss];
};

export const useIonLoading: typeof IonicReact.useIonLoading = () => {
  const { present, dismiss } = useController<LoadingOptions>("ionLoading", loadingController, defineLoading);
  const show = useCallback(
    (
      messageOrOptions: string | (LoadingOptions & HookEvents) = {},
      duration?: number,
      spinner?: LoadingOptions["spinner"],
    ) =>
      typeof messageOrOptions === "string"
        ? present({ message: messageOrOptions, duration, spinner })
        : present(messageOrOptions),
    [present],
  );
  return [show, dismiss];
};

export const useIonToast: typeof IonicReact.useIonToast = () => {
  const { present, dismiss } = useController<ToastOptions>("ionToast", toastController, defineToast);
  const show = useCallback(
    (messageOrOptions: string | (ToastOptions & HookEvents), duration?: number) =>
      typeof messageOrOptions === "string"
        ? present({ message: messageOrOptions, duration })
        : present(messageOrOptions),
    [present],
  );
  return [show, dismiss];
};
