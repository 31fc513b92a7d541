// Draws a component into the happy-dom document for the few component tests.

import { act, type ReactNode } from "react";
import { createRoot } from "react-dom/client";

declare global {
  // Must be var, since let or const would not become a property of globalThis.
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

export interface Rendered {
  container: HTMLElement;
  rerender(element: ReactNode): void;
  unmount(): void;
}

export function render(element: ReactNode): Rendered {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  const container = document.createElement("div");
  document.body.append(container);
  const root = createRoot(container);
  // act flushes the render and its effects, so the container is filled on return.
  act(() => root.render(element));
  return {
    container,
    rerender: (next) => act(() => root.render(next)),
    unmount: () => {
      // Effect clean-ups run while the container is still in the document.
      act(() => root.unmount());
      container.remove();
    },
  };
}
