// What every sweep case shares: the health checks run after each fault or hostile text, answer rewriting,
// and the case runner that records each case for the closing "N cases, N failed" line.

import { expect, type Page, type TestInfo } from "@playwright/test";

export const CASE_ANNOTATION = "sweep-case";

type Json = Record<string, unknown>;

export function isJson(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Edits the JSON answers of one operation before the app reads them; `edit` returns the new answer or
 * changes the one it is given. `times` limits it to the next few answers.
 */
export async function rewriteAnswers(
  page: Page,
  path: string,
  edit: (json: unknown) => unknown,
  times?: number,
): Promise<void> {
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      const response = await route.fetch();
      // Some answers start with a byte-order mark, sent as Latin-1 bytes.
      const text = (await response.body()).toString("latin1").replace(/^\u00ef\u00bb\u00bf/, "");
      const json: unknown = JSON.parse(text);
      const edited = edit(json);
      // Sent as UTF-8 and declared so: the geocoder's answer is shown as it comes, escapes and all.
      await route.fulfill({
        response,
        headers: { ...response.headers(), "content-type": "application/json; charset=utf-8" },
        body: Buffer.from(JSON.stringify(edited === undefined ? json : edited), "utf8"),
      });
    },
    times === undefined ? undefined : { times },
  );
}

/** Uncaught errors of the page, counted from when the sweep started watching. */
export class PageErrors {
  readonly messages: string[] = [];

  constructor(page: Page) {
    page.on("pageerror", (error) => this.messages.push(error.message));
  }
}

/**
 * Records what the page's Content-Security-Policy refused: the app must work within it, and a payload that
 * slipped through would show here too. Call before the page opens.
 */
export async function watchPolicyViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const refused: string[] = [];
    Object.assign(window, { __refused: refused });
    document.addEventListener("securitypolicyviolation", (event) =>
      refused.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
}

/** Everything a hostile text could leave behind, looked for in the document and in every shadow root. */
async function injections(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const flags = window as unknown as { __pwned?: unknown; __refused?: string[] };
    if (flags.__pwned !== undefined) found.push("a payload ran");
    for (const refused of flags.__refused ?? []) found.push(`refused by the page's policy: ${refused}`);
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i++) {
      for (const element of roots[i].querySelectorAll("*")) {
        if (element.shadowRoot) roots.push(element.shadowRoot);
        const tag = element.tagName.toLowerCase();
        if (tag === "img" && element.getAttribute("src") === "x") found.push('img[src="x"]');
        if (tag === "svg" && element.hasAttribute("onload")) found.push("svg[onload]");
        if (tag === "script" && (element.textContent ?? "").includes("__pwned"))
          found.push("injected script");
        for (const name of element.getAttributeNames()) {
          if (name.startsWith("on")) found.push(`${tag}[${name}]`);
        }
      }
    }
    return found;
  });
}

/**
 * The checks every case ends with: no uncaught error, no payload run, nothing injected, no progress dialog
 * left open, and a screen with its title bar (never blank).
 */
export async function expectHealthy(page: Page, errors: PageErrors, errorsBefore: number): Promise<void> {
  await expect(page.locator("ion-loading"), "a progress dialog left open").toHaveCount(0, {
    timeout: 10_000,
  });
  expect(errors.messages.slice(errorsBefore), "uncaught errors in the page").toEqual([]);
  expect(await injections(page), "script run or markup injected").toEqual([]);
  const screen = page.locator('[data-testid="title"]:visible, [data-testid="login-button"]:visible');
  await expect(screen.first(), "a blank screen").toBeVisible();
}

/** Closes a message dialog or toast the case left, so the next case starts from a clear screen. */
export async function dismissMessages(page: Page): Promise<void> {
  const alert = page.locator("ion-alert");
  if ((await alert.count()) > 0) {
    await alert.last().getByRole("button").first().click();
    await expect(alert).toHaveCount(0);
  }
}

/**
 * Runs the cases one after another on the same signed-in page, each recorded as passed or failed; the test
 * fails at the end with every failed case named, so one bad case does not hide the others.
 */
export async function runCases<C>(
  info: TestInfo,
  cases: readonly C[],
  name: (c: C) => string,
  run: (c: C) => Promise<void>,
): Promise<void> {
  const failed: string[] = [];
  for (const c of cases) {
    let outcome = "passed";
    try {
      await run(c);
    } catch (error) {
      outcome = "failed";
      failed.push(`${name(c)}: ${error instanceof Error ? error.message.split("\n")[0] : String(error)}`);
    }
    info.annotations.push({ type: CASE_ANNOTATION, description: `${outcome}: ${name(c)}` });
  }
  expect(failed, "failed sweep cases").toEqual([]);
}
