/*
 * Runs the search for compressed copies and their removal on a temporary project tree, so the real
 * android and ios folders stay untouched.
 */
import { mkdirSync, mkdtempSync, readdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { compressedCopies, dropCompressedCopies } from "./nativeProjects";

describe("the phone builds' copy of the web build", () => {
  it("loses the compressed copies of scripts and styles and keeps everything else", () => {
    const root = mkdtempSync(join(tmpdir(), "native-projects-"));
    const files = ["index-abc.js", "index-abc.js.br", "index-abc.js.gz", "style-abc.css", "style-abc.css.br"];
    // Not copies the build wrote: a picture, and a compressed file that is no script's or style's.
    const kept = ["poppins-abc.woff2", "tiles.json.gz"];
    // The folder must be the one compressedCopies searches below the root; anywhere else it would
    // find nothing.
    const android = join(root, "android/app/src/main/assets/public/assets");
    mkdirSync(android, { recursive: true });
    for (const name of [...files, ...kept]) writeFileSync(join(android, name), name);
    // The iOS project not synced yet.
    expect(compressedCopies(root)).toHaveLength(3);
    dropCompressedCopies(root);
    // The names are sorted because the order of a directory listing is not guaranteed.
    expect(readdirSync(android).sort()).toEqual([
      "index-abc.js",
      "poppins-abc.woff2",
      "style-abc.css",
      "tiles.json.gz",
    ]);
    expect(compressedCopies(root)).toEqual([]);
  });
});
