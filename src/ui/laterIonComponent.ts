import { createComponent, type StencilReactComponent } from "@stencil/react-output-target/runtime";
import React from "react";

/**
 * One Ionic element as a React component, the way @ionic/react wraps it (same props; `events` maps React
 * event props to Ionic's event names), defined once the module that makes it is evaluated: with the first
 * screen that shows it, not with the start-up script.
 */
export function laterIonComponent<
  I extends HTMLElement,
  E extends Record<string, string> = Record<never, string>,
>(
  tagName: string,
  elementClass: new () => I,
  defineCustomElement: () => void,
  events?: E,
): StencilReactComponent<I, E> {
  return createComponent<I, E>({
    tagName,
    elementClass,
    react: React,
    events: events ?? ({} as E),
    defineCustomElement,
  });
}
