// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import type { BackButtonDetail } from "./ionicBack";
import { type AppCalls, nativeLifecycle } from "./native";

/**
 * Taken from the signature of `register`, so the fake queue below accepts just the handlers that
 * ionicBack's types allow.
 */
type Handler = Parameters<BackButtonDetail["register"]>[1];

/** What the App plugin does on a press: notify its back listeners, then fire the document's backbutton. */
function fakeApp(doc: Document) {
  const listeners = new Map<string, ((data: unknown) => void)[]>();
  const app = {
    // Nothing is awaited before the listener is stored, so it is in place as soon as the call
    // returns; nativeLifecycle does not wait for the promise either.
    async addListener(name: string, listener: (data: unknown) => void) {
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      return { remove: async () => {} };
    },
    getLaunchUrl: async () => undefined,
    exitApp: async () => {},
  } as unknown as AppCalls;
  const press = () => {
    for (const listener of listeners.get("backButton") ?? []) listener({ canGoBack: true });
    doc.dispatchEvent(new Event("backbutton"));
  };
  return { app, press };
}

/**
 * Ionic's part, as it answers the document's backbutton: it gathers answers with ionBackButton and runs the
 * one of highest priority, the next only when asked. Its own answers are the ones it registers on phones:
 * an overlay that a tap outside may close (100) and the router going one screen back, which asks for the
 * next answer after it (0).
 */
function ionic(doc: Document, steps: string[]): void {
  doc.addEventListener("ionBackButton", (event) => {
    const { register } = (event as CustomEvent<BackButtonDetail>).detail;
    const overlay = doc.querySelector<HTMLElement & { presented?: boolean; backdropDismiss?: boolean }>(
      "ion-modal",
    );
    // A dialog that may close on an outside tap gets this answer as well as the lifecycle's. The
    // tests expect "dialog closes", so the lifecycle's answer has to outrank 100.
    if (overlay?.presented && overlay.backdropDismiss)
      register(100, () => steps.push("ionic closes the overlay"));
    // Because this answer calls `next`, one ranked below 0 would run as well and make two steps of
    // one press.
    register(0, (next) => {
      steps.push("history back");
      next();
    });
  });
  doc.addEventListener("backbutton", () => {
    // Gathered afresh for each press: dispatchEvent runs its listeners synchronously, so the list
    // is complete before `runNext` reads it.
    const answers: { priority: number; handler: Handler }[] = [];
    doc.dispatchEvent(
      new CustomEvent<BackButtonDetail>("ionBackButton", {
        detail: { register: (priority, handler) => answers.push({ priority, handler }) },
      }),
    );
    const runNext = () => {
      // `shift` takes the answer out of the list, so each runs at most once per press; on an empty
      // list `best` is undefined and the chain ends.
      const best = answers.sort((a, b) => b.priority - a.priority).shift();
      void best?.handler(runNext);
    };
    runNext();
  });
}

function dialog(doc: Document, steps: string[], backdropDismiss: boolean) {
  const modal = Object.assign(doc.createElement("ion-modal"), {
    presented: true,
    backdropDismiss,
    // Runs to its end without awaiting, so `presented` is already false when a second press
    // follows at once.
    async dismiss() {
      steps.push("dialog closes");
      modal.presented = false;
      return true;
    },
  });
  doc.body.append(modal);
  return modal;
}

/**
 * `onBackButton` is the imported registerBackHandler itself, not tied to one lifecycle, so a
 * handler left registered could answer a press in a later test.
 */
let stopListening: (() => void)[] = [];
afterEach(() => {
  for (const stop of stopListening) stop();
  stopListening = [];
});

function setUp() {
  // A document of its own keeps one test's listeners and dialogs away from the next.
  const doc = document.implementation.createHTMLDocument();
  const steps: string[] = [];
  const { app, press } = fakeApp(doc);
  ionic(doc, steps);
  const lifecycle = nativeLifecycle(app, doc);
  const askToLeave = () => {
    stopListening.push(lifecycle.onBackButton(() => steps.push("leave the app?")));
  };
  return { doc, steps, press, askToLeave };
}

describe("one back press on a phone takes one step", () => {
  // In the second row Ionic offers only its 0 answer, so the empty list shows that the lifecycle
  // took the press without passing it on to history.
  it.each([
    ["an open dialog closes, and nothing behind it moves", true, true, ["dialog closes"]],
    ["a dialog that a tap outside cannot close stays, and takes the press", true, false, []],
  ])("%s", (_name, screenAsks, backdropDismiss, steps) => {
    const app = setUp();
    if (screenAsks) app.askToLeave();
    dialog(app.doc, app.steps, backdropDismiss);
    app.press();
    expect(app.steps).toEqual(steps);
  });

  it("with no dialog open, the screen that asked answers and history stays", () => {
    const app = setUp();
    app.askToLeave();
    app.press();
    expect(app.steps).toEqual(["leave the app?"]);
  });

  it("with no dialog and no screen asking, it goes one screen back", () => {
    const app = setUp();
    app.press();
    expect(app.steps).toEqual(["history back"]);
  });

  it("presses in a row: the dialog first, then the screen's question", () => {
    const app = setUp();
    app.askToLeave();
    dialog(app.doc, app.steps, true);
    app.press();
    app.press();
    expect(app.steps).toEqual(["dialog closes", "leave the app?"]);
  });
});
