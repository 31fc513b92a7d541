/*
 * Checks the build decision at two levels: needsBuild with plain numbers, then appNeedsBuild on
 * small temporary folders whose file times are set by hand, so that no result depends on when the
 * tests run.
 */
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { appNeedsBuild, needsBuild } from "./buildFreshness";

describe("needsBuild", () => {
  it.each([
    ["no build yet", undefined, [10], true],
    ["every source older than the build", 100, [10, 99], false],
    ["one source changed after the build", 100, [10, 101], true],
    ["no sources at all", 100, [], false],
  ])("%s", (_name, builtAt, changes, expected) => {
    expect(needsBuild(builtAt, changes)).toBe(expected);
  });
});

describe("appNeedsBuild", () => {
  // Makes a root with one nested source and, when buildSeconds is given, a dist/index.html. Times
  // are in seconds, as utimesSync takes them.
  function repository(buildSeconds: number | undefined, sourceSeconds: number) {
    const root = mkdtempSync(join(tmpdir(), "freshness-"));
    mkdirSync(join(root, "src", "screens"), { recursive: true });
    const source = join(root, "src", "screens", "Page.tsx");
    writeFileSync(source, "export {};");
    utimesSync(source, sourceSeconds, sourceSeconds);
    // Folder times count as changes too, and creating the file has just set them to the present.
    // Left so, they would be newer than a build at 3000 and the "keeps a build" case would fail.
    utimesSync(join(root, "src", "screens"), 1, 1);
    utimesSync(join(root, "src"), 1, 1);
    if (buildSeconds !== undefined) {
      mkdirSync(join(root, "dist"));
      writeFileSync(join(root, "dist", "index.html"), "<!doctype html>");
      utimesSync(join(root, "dist", "index.html"), buildSeconds, buildSeconds);
    }
    return root;
  }

  it("builds when dist/ is missing", () => {
    expect(appNeedsBuild(repository(undefined, 1000))).toBe(true);
  });

  it("builds when a file deep in src/ is newer than the build", () => {
    expect(appNeedsBuild(repository(1000, 2000))).toBe(true);
  });

  it("keeps a build newer than every source", () => {
    expect(appNeedsBuild(repository(3000, 2000))).toBe(false);
  });

  it("judges each build folder by its own build: a fresh dist/ does not stand for a missing dist-e2e/", () => {
    const root = repository(3000, 2000);
    expect(appNeedsBuild(root, "dist")).toBe(false);
    // Only dist/ was created, so the second folder has no index.html to date it by.
    expect(appNeedsBuild(root, "dist-e2e")).toBe(true);
  });
});
