// The build users get leaves out what only the browser tests may use.

import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { buildFolder } from "../scripts/buildIfStale";
import { expect, test } from "./fixtures";

/** The scripts of a build that mention the tests' facility replacements. */
function scriptsWithTheSeam(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: "utf8" })
    .filter((file) => file.endsWith(".js"))
    .filter((file) => readFileSync(join(folder, file), "utf8").includes("__platformOverrides"));
}

test("only the tests' build lets a page replace the app's platform facilities", () => {
  expect(scriptsWithTheSeam(buildFolder("app"))).toEqual([]);
  expect(scriptsWithTheSeam(buildFolder("e2e")).length).toBeGreaterThan(0);
});
