/*
 * Checks how a browser is chosen, using temporary folders and a handmade environment in place of
 * the real one, so whatever is installed on the machine has no influence. The folders are shared
 * by the tests: one holds a fake google-chrome, the other has no browser under a name that is
 * searched for.
 */
import { chmodSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { findChromium } from "./chromium";

/**
 * The execute permission is what makes the file count as a browser; the script is not run.
 */
function fakeBrowser(dir: string, name: string): string {
  const path = join(dir, name);
  writeFileSync(path, "#!/bin/sh\n");
  chmodSync(path, 0o755);
  return path;
}

describe("findChromium", () => {
  const dir = mkdtempSync(join(tmpdir(), "chromium-"));
  const empty = mkdtempSync(join(tmpdir(), "empty-"));
  const chrome = fakeBrowser(dir, "google-chrome");

  it("takes CHROME_PATH first", () => {
    // This file goes into the shared "empty" folder, but my-chrome is not a name looked for on
    // PATH, so the later tests still find nothing there.
    const custom = fakeBrowser(empty, "my-chrome");
    expect(findChromium({ CHROME_PATH: custom, PATH: dir })).toBe(custom);
  });

  it("looks on PATH for the known names", () => {
    // The folder without a browser comes first, so the search has to go on to the next one.
    expect(findChromium({ PATH: `${empty}:${dir}` })).toBe(chrome);
  });

  it("names the install command when there is none", () => {
    expect(() => findChromium({ PATH: empty })).toThrow(/apt-get install chromium/);
  });

  it("refuses a CHROME_PATH that is not executable", () => {
    // PATH does hold a usable browser here: a wrong CHROME_PATH has to fail rather than fall back
    // to it.
    expect(() => findChromium({ CHROME_PATH: join(empty, "missing"), PATH: dir })).toThrow(/CHROME_PATH/);
  });
});
