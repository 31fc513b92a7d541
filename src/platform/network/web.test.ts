/*
 * Checks webNetwork against a fake page that keeps one listener per event type for the test to
 * fire.
 */
import { describe, expect, it } from "vitest";
import { type OnlineHost, webNetwork } from "./web";

function host(onLine: boolean) {
  const listeners = new Map<string, () => void>();
  const page: OnlineHost = {
    navigator: { onLine },
    addEventListener: (type, listener) => listeners.set(type, listener),
  };
  return { page, fire: (type: "online" | "offline") => listeners.get(type)?.() };
}

describe("webNetwork", () => {
  it.each([true, false])("tells the page's state at once (online %s), then each change", (onLine) => {
    const { page, fire } = host(onLine);
    const heard: boolean[] = [];
    webNetwork(page).watch((online) => heard.push(online));
    // Starting offline, the handler hears false twice: events are passed on even when the state is
    // the same.
    fire("offline");
    fire("online");
    expect(heard).toEqual([onLine, false, true]);
  });
});
