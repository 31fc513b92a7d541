/*
 * Checks the notification channels against the Android resource files and checks the order in
 * which they are created. The resource tests read the sounds and the icon from disk, so a renamed
 * or missing file fails here. The creation tests use a fake that holds each creation open, which
 * shows whether the next one waits for it.
 */
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  createAllChannels,
  createPushChannels,
  FOREGROUND_CHANNEL,
  foregroundNotification,
  MAIN_CHANNEL,
  PUSH_CHANNELS,
} from "./channels";
import type { NotificationChannel, Notifications } from "./types";

const RESOURCES = new URL("../../../resources/android/", import.meta.url);

/** Records each channel when its creation starts and holds it open until the test releases it. */
function slowNotifications() {
  const started: string[] = [];
  const pending: (() => void)[] = [];
  const target: Notifications = {
    createChannel: (channel: NotificationChannel) =>
      new Promise<void>((resolve) => {
        started.push(channel.id);
        pending.push(resolve);
      }),
    show: async () => {},
  };
  const releaseNext = async () => {
    // Does nothing when no creation is pending.
    pending.shift()?.();
    // A timer fires only after the waiting promise callbacks have run, so the next creation has
    // started by the time this returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { target, started, releaseNext };
}

describe("notification resources", () => {
  const channels = [MAIN_CHANNEL, ...PUSH_CHANNELS, FOREGROUND_CHANNEL];
  // Several channels share "sound"; the Set leaves one test for each file.
  const sounds = [
    ...new Set([...channels.map((channel) => channel.sound), foregroundNotification("", "").sound]),
  ];

  it.each(sounds)("sound %s is a PCM WAV file the app ships", (sound) => {
    const file = readFileSync(new URL(`raw/${sound}.wav`, RESOURCES));
    expect(file.toString("ascii", 0, 4)).toBe("RIFF");
    expect(file.toString("ascii", 8, 12)).toBe("WAVE");
    // Format tag 1 in a WAV header means uncompressed PCM.
    expect(file.readUInt16LE(20)).toBe(1);
    expect(file.toString("ascii", 36, 40)).toBe("data");
    // With the plain 44-byte header, the data chunk must fill the rest of the file: a 1,044-byte
    // file declares 1,000.
    expect(file.readUInt32LE(40)).toBe(file.length - 44);
    expect(file.length).toBeLessThan(60_000);
  });

  it("ships the small icon the foreground notification names", () => {
    const { smallIcon } = foregroundNotification("", "");
    expect(existsSync(new URL(`drawable/${smallIcon}.png`, RESOURCES))).toBe(true);
  });

  // Creating a channel whose id exists changes nothing, so of two with the same id the second
  // would lose its sound and name.
  it("gives every channel its own id", () => {
    expect(new Set(channels.map((channel) => channel.id)).size).toBe(channels.length);
  });
});

describe("channel creation", () => {
  it("creates the main channel, then the push channels in order, each after the previous one finished", async () => {
    const { target, started, releaseNext } = slowNotifications();
    const done = createAllChannels(target);
    const order = [MAIN_CHANNEL, ...PUSH_CHANNELS].map((channel) => channel.id);
    for (let created = 1; created <= order.length; created++) {
      // On the first round only the main channel has started, before anything is released.
      expect(started).toEqual(order.slice(0, created));
      await releaseNext();
    }
    await expect(done).resolves.toBeUndefined();
  });

  it("re-creates only the push channels for a foreground message", async () => {
    const started: string[] = [];
    await createPushChannels({
      createChannel: async (channel) => void started.push(channel.id),
      show: async () => {},
    });
    expect(started).toEqual(PUSH_CHANNELS.map((channel) => channel.id));
  });
});

describe("foregroundNotification", () => {
  it.each([
    ["title and body", "SOS", "Unidad 12", "SOS", "Unidad 12"],
    ["title without body", "SOS", undefined, "SOS", ""],
    ["neither", undefined, undefined, "", ""],
  ])("%s", (_name, title, body, shownTitle, shownBody) => {
    // Missing text becomes an empty string, never the word "undefined".
    expect(foregroundNotification(title, body)).toMatchObject({ id: 0, title: shownTitle, body: shownBody });
  });
});
