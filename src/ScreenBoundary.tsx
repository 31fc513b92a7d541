/*
 * Catches errors thrown while its children render, logs them and draws a translated message in
 * their place. React first asks for the failed state, then renders again and reports the error.
 */
import { IonContent } from "@ionic/react";
import { Component, type ErrorInfo, type ReactNode } from "react";
import { translate } from "./translation/TranslationService";
import { debug } from "./util/debug";

interface State {
  failed: boolean;
}

/** Shows a short message instead of a blank page when a screen fails to draw. */
export class ScreenBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    debug("screen failed to draw", error, info.componentStack);
  }

  render() {
    // Nothing sets `failed` back, so only a newly mounted boundary tries its children again.
    if (!this.state.failed) return this.props.children;
    return (
      <IonContent className="ion-padding">
        <p data-testid="screen-error">{translate("errorMsg")}</p>
      </IonContent>
    );
  }
}
