export interface NetworkWatch {
  /** Calls `handler` with whether the phone has a network, once now and again at each change. */
  watch(handler: (online: boolean) => void): void;
}
