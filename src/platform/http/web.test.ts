/*
 * Checks which headers are handed to fetch, with the browser flag passed in so that both cases run
 * in one environment.
 */
import { describe, expect, it } from "vitest";
import { outgoingHeaders } from "./web";

describe("outgoingHeaders", () => {
  const map = { "content-type": "application/json", cookie: "SID=1", Accept: "application/json" };

  it("sends the whole map, cookie included, outside a browser", () => {
    expect(outgoingHeaders(map, false)).toEqual(map);
  });

  it("leaves the cookie to the browser's own jar", () => {
    // Both spellings of the cookie name go, while the other names keep their case.
    expect(outgoingHeaders({ ...map, Cookie: "SID=2" }, true)).toEqual({
      "content-type": "application/json",
      Accept: "application/json",
    });
  });
});
