// Reports and sharing links: the answers that point somewhere else, and what is found there.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startDemoPlatform } from "../platform";
import { bodyJson, startsWithBom, TEST_NOW, type TestPlatform, testPlatform } from "../testSupport";

/**
 * The pattern in reportUrl spells out this host and port again, so the two must change together.
 */
const PUBLIC_URL = "http://demo.test:8088";

/**
 * One platform serves all the tests below except the one that starts its own. Links made and time
 * advanced in one test are still there in the next.
 */
let demo: TestPlatform;
beforeAll(async () => {
  demo = await testPlatform({ devices: 5, publicUrl: PUBLIC_URL });
});
afterAll(() => demo.close());

/**
 * The text "date_to=2024-05-15" has to stay in this exact form: the test of a reversed period
 * swaps it by plain text replacement, which would silently change nothing if it did not match.
 */
const reportQuery = (format: string, type: number, extra = "") =>
  `/api/generate_report?date_from=2024-05-14${extra}&devices[]=1&date_to=2024-05-15&format=${format}&type=${type}&daily=0&weekly=0&monthly=0`;

/**
 * Asks for a report and hands back its address once status, byte order mark and address shape have
 * been checked, so the callers only need to look at the file itself.
 */
async function reportUrl(format: string, type: number, extra = ""): Promise<URL> {
  const response = await demo.api(reportQuery(format, type, extra));
  expect(response.statusCode).toBe(200);
  expect(startsWithBom(response)).toBe(true);
  const answer = bodyJson(response) as { status: number; url: string };
  // The pattern accepts either ending whatever format was asked for; the content type checks in
  // the tests tell the two apart.
  expect(answer.url).toMatch(/^http:\/\/demo\.test:8088\/reports\/[A-Za-z0-9_-]+\.(pdf|html)$/);
  return new URL(answer.url);
}

describe("reports", () => {
  it.each([1, 3, 7, 8, 48])("makes report type %i as a PDF at the answered address", async (type) => {
    const extra = type === 7 ? "&geofences[]=0" : "";
    // Only the path is passed on, because inject answers inside the process and the public host is
    // never contacted. The request carries no API hash: the address alone opens the report.
    const file = await demo.app.inject({ url: (await reportUrl("pdf", type, extra)).pathname });
    expect(file.statusCode).toBe(200);
    expect(file.headers["content-type"]).toBe("application/pdf");
    // Every PDF begins with these five bytes; latin1 turns each byte into exactly one character,
    // so binary data cannot upset the comparison.
    expect(file.rawPayload.subarray(0, 5).toString("latin1")).toBe("%PDF-");
  });

  it("makes the fuel report as a web page", async () => {
    const file = await demo.app.inject({ url: (await reportUrl("html", 0)).pathname });
    expect(file.headers["content-type"]).toBe("text/html; charset=utf-8");
    expect(file.body).toMatch(/^<!DOCTYPE html>/i);
  });

  // These headers are chosen by the caller. If the address were built from them, a request could
  // decide which host the answered link leads to.
  it.each([
    ["a Host header", { host: "evil.example" }],
    ["an X-Forwarded-Host header", { "x-forwarded-host": "evil.example", "x-forwarded-proto": "https" }],
    ["both, with a port", { host: "evil.example:1", "x-forwarded-host": "evil.example:2" }],
  ])("builds the address from the public address, whatever %s says", async (_name, headers) => {
    const response = await demo.api(reportQuery("pdf", 1), { headers });
    const { url } = bodyJson(response) as { url: string };
    expect(url.startsWith(`${PUBLIC_URL}/reports/`)).toBe(true);
  });

  // Port 0 lets the system pick a free port, so the expected address has to be read from
  // running.url. Real requests are used here because the platform is actually listening.
  it("gives addresses where it listens when no public address is set", async () => {
    const running = await startDemoPlatform({ port: 0, distDir: null, devices: 1 });
    try {
      const signIn = await fetch(
        `${running.url}/api/login?email=${encodeURIComponent(running.email)}&password=${encodeURIComponent(running.password)}`,
        { method: "POST" },
      );
      // JSON.parse rejects a leading byte order mark, so it is removed first; replace changes
      // nothing when there is none.
      const { user_api_hash: hash } = JSON.parse((await signIn.text()).replace("\uFEFF", "")) as {
        user_api_hash: string;
      };
      const response = await fetch(
        `${running.url}${reportQuery("pdf", 1)}&user_api_hash=${encodeURIComponent(hash)}`,
        { headers: { "x-forwarded-host": "evil.example" } },
      );
      const { url } = JSON.parse((await response.text()).replace("\uFEFF", "")) as { url: string };
      expect(running.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      expect(url.startsWith(`${running.url}/reports/`)).toBe(true);
    } finally {
      // Runs even when an expectation above fails, so no listening server is left behind.
      await running.close();
    }
  });

  it.each([
    ["an unknown report type", reportQuery("pdf", 99)],
    ["an unknown format", reportQuery("xls", 1)],
    [
      "a period that ends before it starts",
      reportQuery("pdf", 1).replace("date_to=2024-05-15", "date_to=2024-05-01"),
    ],
  ])("refuses %s", async (_name, url) => {
    expect((await demo.api(url)).statusCode).toBe(400);
  });

  it("finds no report at an address it did not give", async () => {
    // The name fits the shape of a real report address, with 24 allowed characters and a known
    // ending, so a well-formed name is not enough to get a file.
    expect((await demo.app.inject({ url: "/reports/AAAAAAAAAAAAAAAAAAAAAAAA.pdf" })).statusCode).toBe(404);
    // Dot segments must not lead out of the reports to a file on disk.
    expect((await demo.app.inject({ url: "/reports/../../package.json" })).statusCode).toBe(404);
  });
});

describe("sharing", () => {
  // All fields travel in the query although this is a POST. The default name holds markup so that
  // the tests can see where it is escaped and where it is not.
  async function share(expiration: string, name = "<b>Bold</b>") {
    const query = `/api/sharing?active=1&name=${encodeURIComponent(name)}&expiration_date=${encodeURIComponent(expiration)}&delete_after_expiration=1&devices%5B%5D=1`;
    return demo.api(query, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded; charset=UTF-8" },
    });
  }

  it("answers the link's record under data, with text flags", async () => {
    const answer = bodyJson(await share("2024-05-15 11:30:00")) as { data: Record<string, unknown> };
    // The name comes back unescaped here, since JSON needs no HTML escaping; that is left to the
    // public page.
    expect(answer.data).toMatchObject({
      id: expect.any(Number),
      user_id: expect.any(Number),
      name: "<b>Bold</b>",
      hash: expect.stringMatching(/^[A-Za-z0-9_-]{16,}$/),
      expiration_date: "2024-05-15 11:30:00",
      active: "1",
      delete_after_expiration: "1",
    });
  });

  it("shows the device's position on the public page, every text escaped", async () => {
    const { data } = bodyJson(await share("2024-05-15 11:30:00")) as { data: { hash: string } };
    // The hash is the only thing the visitor presents; no API hash is sent.
    const page = await demo.app.inject({ url: `/sharing/${data.hash}` });
    expect(page.statusCode).toBe(200);
    expect(page.headers["content-security-policy"]).toContain("default-src 'none'");
    expect(page.body).toContain("&lt;b&gt;Bold&lt;/b&gt;");
    expect(page.body).not.toContain("<b>Bold</b>");
    // Only the whole degrees are fixed, so the device may be anywhere within them, but six
    // decimals must be shown.
    expect(page.body).toMatch(/-33\.\d{6}, -70\.\d{6}/);
  });

  it("stops working once the link expires", async () => {
    const expires = new Date(TEST_NOW + 60_000);
    // Month and day are written in as 05-15, so this holds only while a minute after TEST_NOW
    // falls on that local day. The seconds are cut to 00.
    const text = `${expires.getFullYear()}-05-15 ${String(expires.getHours()).padStart(2, "0")}:${String(expires.getMinutes()).padStart(2, "0")}:00`;
    const { data } = bodyJson(await share(text)) as { data: { hash: string } };
    expect((await demo.app.inject({ url: `/sharing/${data.hash}` })).statusCode).toBe(200);
    // Two minutes forward passes an expiry that is at most one minute ahead. The clock belongs to
    // the shared platform, so later tests run at this later time.
    demo.platform.clock.advance(120_000);
    // The order matters: the first visit after expiry is told the link has expired, and the second
    // finds nothing, as the link was made with delete_after_expiration=1.
    expect((await demo.app.inject({ url: `/sharing/${data.hash}` })).statusCode).toBe(410);
    expect((await demo.app.inject({ url: `/sharing/${data.hash}` })).statusCode).toBe(404);
  });

  it("refuses an expiry it cannot read, without data", async () => {
    const response = await share("in an hour");
    expect(response.statusCode).toBe(400);
    expect(bodyJson(response)).not.toHaveProperty("data");
  });
});
