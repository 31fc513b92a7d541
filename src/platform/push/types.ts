export interface PushMessage {
  id?: string;
  title?: string;
  body?: string;
  data: Record<string, unknown>;
}

export interface Push {
  /** Prepares the push service; resolves once it can be asked for a token. */
  init(): Promise<void>;
  /** This device's push token, "" while the service has none. */
  getToken(): Promise<string>;
  /** Shows messages that arrive in the foreground with alert, badge and sound. */
  presentInForeground(): Promise<void>;
  onForegroundMessage(handler: (message: PushMessage) => void): void;
  /** Messages handled while the app was not in front (opened from a notification on phones). */
  onBackgroundMessage(handler: (message: PushMessage) => void): void;
  /** The message whose notification launched the app, if any. */
  initialMessage(): Promise<PushMessage | undefined>;
}
