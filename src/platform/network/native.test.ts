/*
 * Checks the order in which nativeNetwork reports the plugin's first reading and its later
 * changes. The fake plugin returns a promise the test supplies as that reading, and hands back a
 * function that plays a change to the registered listener.
 */
import type { ConnectionStatus, NetworkPlugin } from "@capacitor/network";
import { describe, expect, it } from "vitest";
import { nativeNetwork } from "./native";

const status = (connected: boolean): ConnectionStatus => ({
  connected,
  connectionType: connected ? "wifi" : "none",
});

function plugin(first: Promise<ConnectionStatus>) {
  // Does nothing until `watch` subscribes and puts its listener here.
  let change: (status: ConnectionStatus) => void = () => {};
  const fake = {
    getStatus: () => first,
    addListener: (_event: "networkStatusChange", listener: (status: ConnectionStatus) => void) => {
      change = listener;
      return Promise.resolve({ remove: async () => {} });
    },
  } as Pick<NetworkPlugin, "getStatus" | "addListener">;
  return { fake, change: (connected: boolean) => change(status(connected)) };
}

describe("nativeNetwork", () => {
  it("tells the plugin's first reading, then each change", async () => {
    const { fake, change } = plugin(Promise.resolve(status(false)));
    const heard: boolean[] = [];
    nativeNetwork(fake).watch((online) => heard.push(online));
    // Gives the reading's `then` callback its turn; without this the change would come first and
    // the reading be dropped.
    await Promise.resolve();
    change(true);
    expect(heard).toEqual([false, true]);
  });

  it("keeps a change heard before the first reading arrives", async () => {
    let answer: (status: ConnectionStatus) => void = () => {};
    // The promise executor runs at once, so `answer` is the real resolver before `watch` starts.
    const { fake, change } = plugin(new Promise((resolve) => (answer = resolve)));
    const heard: boolean[] = [];
    nativeNetwork(fake).watch((online) => heard.push(online));
    change(false);
    answer(status(true));
    await Promise.resolve();
    expect(heard).toEqual([false]);
  });
});
