// The address the app was started with (the browser's address bar, or an app link on phones), kept until
// the home shell is shown after sign-in and takes it.

let pending: string | undefined;
const listeners = new Set<() => void>();

/** Keeps an address to open once the user is signed in; a newer one replaces it. */
export function offerAddress(address: string): void {
  pending = address;
  for (const listener of listeners) listener();
}

/** The kept address, given once. */
export function takeAddress(): string | undefined {
  const address = pending;
  pending = undefined;
  return address;
}

/** Calls `listener` now and each time an address is offered; returns the function that stops it. */
export function watchAddresses(listener: () => void): () => void {
  listeners.add(listener);
  listener();
  return () => listeners.delete(listener);
}
