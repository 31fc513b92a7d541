// A Lighthouse run (mobile, its own simulated throttling) of a page, in the system Chromium, with the
// browser's prompts answered as after any first start.

import { chromium } from "@playwright/test";
import { launch } from "chrome-launcher";
import lighthouse from "lighthouse";
import { findChromium, QUIET_CHROMIUM_ARGS } from "../scripts/chromium";

export interface Scores {
  performance: number;
  accessibility: number;
  bestPractices: number;
}

const CATEGORIES = ["performance", "accessibility", "best-practices"];

export async function lighthouseScores(url: string): Promise<Scores> {
  const chrome = await launch({
    chromePath: findChromium(),
    // As Playwright launches it: no sandbox, which needs privileges this machine may not give.
    chromeFlags: ["--headless=new", "--no-sandbox", ...QUIET_CHROMIUM_ARGS],
  });
  try {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    await browser.contexts()[0].grantPermissions(["notifications", "geolocation"], { origin: url });
    const result = await lighthouse(url, {
      port: chrome.port,
      logLevel: "error",
      onlyCategories: CATEGORIES,
    });
    if (result === undefined) throw new Error("Lighthouse gave no result");
    const score = (id: string) => Math.round((result.lhr.categories[id]?.score ?? 0) * 100);
    return {
      performance: score("performance"),
      accessibility: score("accessibility"),
      bestPractices: score("best-practices"),
    };
  } finally {
    chrome.kill();
  }
}
