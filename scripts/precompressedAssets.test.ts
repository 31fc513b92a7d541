/*
 * Checks which bundle names the build pattern picks, then round-trips one file through the writer:
 * the packed copies are read from disk, unpacked and compared with the source text.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { COMPRESSIBLE, writeCompressed } from "./precompressedAssets";

describe("precompressed assets", () => {
  // A name needs both the assets/ folder and a listed extension: sw.js fails on the first, the
  // woff2 font on the second.
  it.each([
    ["assets/index-abc.js", true],
    ["assets/pdf.worker.min-abc.mjs", true],
    ["assets/style-abc.css", true],
    ["assets/poppins-latin-400-normal-abc.woff2", false],
    ["index.html", false],
    ["report-frame.html", false],
    ["sw.js", false],
  ])("%s is compressed at build: %s", (name, compressed) => {
    expect(COMPRESSIBLE.test(name)).toBe(compressed);
  });

  it("writes a brotli and a gzip copy beside the file that open to its bytes", async () => {
    const path = join(mkdtempSync(join(tmpdir(), "precompressed-")), "index-abc.js");
    // 32 ASCII characters repeated 200 times make 6,400 bytes, so the size check below demands a
    // brotli copy under 640 bytes.
    const script = "export const greeting = 'hola';\n".repeat(200);
    writeFileSync(path, script);
    await writeCompressed(path);
    const br = readFileSync(`${path}.br`);
    expect(brotliDecompressSync(br).toString()).toBe(script);
    expect(gunzipSync(readFileSync(`${path}.gz`)).toString()).toBe(script);
    expect(br.length).toBeLessThan(script.length / 10);
  });
});
