export interface Permissions {
  /** Asks for location, notifications and storage. What the user answers is not reported; never rejects. */
  requestStartupPermissions(): Promise<void>;
}
