/*
 * Runs the platform against a built app in a temporary directory and checks what its addresses
 * answer. The first block covers compression, caching, the app's page for its routes, and the
 * paths that belong to the server and must not fall back to that page. The second block starts a
 * platform whose build directory does not exist.
 */
import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { builtApp, type TestPlatform, testPlatform } from "../testSupport";

describe("with a built app", () => {
  let demo: TestPlatform;
  // 500 lines of 44 characters make 22000, repetitive enough to shrink far below the limit tested
  // further down.
  const bigScript = "console.log('a shell script of some size');\n".repeat(500);
  beforeAll(async () => {
    const dist = builtApp();
    // This script has no compressed neighbour, so the server has to compress it while answering.
    writeFileSync(join(dist, "assets", "shell-abc123.js"), bigScript);
    writeFileSync(join(dist, "assets", "packed-abc123.js"), bigScript);
    // The compressed files end in a marker that the plain script lacks, so the decompressed text
    // shows whether the build's file was sent or the script was compressed anew.
    writeFileSync(join(dist, "assets", "packed-abc123.js.br"), brotliCompressSync(`${bigScript}// br`));
    writeFileSync(join(dist, "assets", "packed-abc123.js.gz"), gzipSync(`${bigScript}// gz`));
    demo = await testPlatform({ distDir: dist });
  });
  afterAll(() => demo.close());

  it.each([
    ["br", "br", brotliDecompressSync],
    ["gzip, deflate", "gzip", gunzipSync],
  ])("sends its scripts compressed to a browser that takes %s", async (accepted, encoding, decompress) => {
    const script = await demo.app.inject({
      url: "/assets/shell-abc123.js",
      headers: { "accept-encoding": accepted },
    });
    expect(script.headers["content-encoding"]).toBe(encoding);
    // A fifth of 22000 is 4400 bytes; an answer that only claimed to be compressed would fail
    // here.
    expect(script.rawPayload.length).toBeLessThan(bigScript.length / 5);
    expect(decompress(script.rawPayload).toString()).toBe(bigScript);
  });

  it.each([
    ["br", "br", brotliDecompressSync],
    ["gzip, deflate", "gzip", gunzipSync],
  ])(
    "sends a script's build-time %s file where the build made one",
    async (accepted, encoding, decompress) => {
      const script = await demo.app.inject({
        url: "/assets/packed-abc123.js",
        headers: { "accept-encoding": accepted },
      });
      expect(script.headers["content-encoding"]).toBe(encoding);
      // The type must be that of the script and not of the ".br" or ".gz" file that is really
      // read, or the browser would not run it.
      expect(script.headers["content-type"]).toContain("javascript");
      expect(script.headers["cache-control"]).toContain("immutable");
      expect(decompress(script.rawPayload).toString()).toBe(
        `${bigScript}// ${encoding === "br" ? "br" : "gz"}`,
      );
    },
  );

  // The request names no accepted encoding, so the bytes must arrive unchanged and without a
  // content-encoding header.
  it("sends them as they are to a client that takes no compression", async () => {
    const script = await demo.app.inject({ url: "/assets/shell-abc123.js" });
    expect(script.headers["content-encoding"]).toBeUndefined();
    expect(script.body).toBe(bigScript);
  });

  it("serves its files, the hashed ones for long", async () => {
    const script = await demo.app.inject({ url: "/assets/main-abc123.js" });
    expect(script.body).toBe("console.log(1)");
    expect(script.headers["cache-control"]).toContain("immutable");
  });

  // These routes exist only inside the app, so the server must answer its page for them, with or
  // without a query. Otherwise reloading the browser on such a route would fail.
  it.each(["/", "/home", "/playback", "/deviceInfo?id=3"])("answers the app's page for %s", async (url) => {
    const page = await demo.app.inject({ url });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain("<title>Fleet</title>");
  });

  // A fallback that caught these too would answer a mistyped server address with status 200 and
  // the app's HTML.
  it.each([
    "/api/no_such_operation",
    "/tiles/",
    "/reports/x.pdf",
    "/sharing/",
    "/images/nothing.png",
    "/__test/state",
  ])("answers 404, not the app, for the server's own path %s", async (url) => {
    // The API path gets a made-up hash, so it is expected to end in 401 while the other paths give
    // 404.
    const response = await demo.app.inject({
      url: `${url}${url.startsWith("/api/") ? "?user_api_hash=x" : ""}`,
    });
    expect(response.statusCode).toBe(url.startsWith("/api/") ? 401 : 404);
    expect(response.body).not.toContain("<title>Fleet</title>");
  });

  // The path is one that GET answers with the app's page, so only the method makes the difference.
  it("gives no page for other methods", async () => {
    expect((await demo.app.inject({ method: "POST", url: "/home" })).statusCode).toBe(404);
  });

  it("serves the device icons the device records point at", async () => {
    const icon = await demo.app.inject({ url: "/images/device_icons/truck.svg" });
    expect(icon.headers["content-type"]).toBe("image/svg+xml");
    expect(icon.body).toMatch(/^<svg /);
  });

  it("serves the offline map tiles", async () => {
    // The path holds zoom, column and row, in the order the sharing page's map uses.
    const tile = await demo.app.inject({ url: "/tiles/3/2/4.svg" });
    expect(tile.statusCode).toBe(200);
    expect(tile.headers["content-type"]).toBe("image/svg+xml");
  });

  it.each(["/password_reminder/create", "/privacy_policy"])("serves the platform page %s", async (url) => {
    const page = await demo.app.inject({ url });
    expect(page.statusCode).toBe(200);
    expect(page.headers["content-type"]).toBe("text/html; charset=utf-8");
  });
});

describe("without a built app", () => {
  it("says how to build it", async () => {
    // This test needs a platform of its own, with a directory that is not there, and therefore
    // closes it itself.
    const demo = await testPlatform({ distDir: join(tmpdir(), "no-such-dist") });
    const page = await demo.app.inject({ url: "/home" });
    expect(page.statusCode).toBe(404);
    // The 404 has to name the command, so that someone who opens the app before building it learns
    // what to run.
    expect(page.body).toContain("npm start");
    await demo.close();
  });
});
