// The answer to a report request.

import { asObject, int, text } from "./reader";

/** Where a generated report can be fetched. The answer's "status" is checked but not kept. */
export interface RouteReport {
  url: string | undefined;
}

export function readRouteReport(json: unknown): RouteReport {
  const o = asObject(json);
  int(o.status, "status");
  return { url: text(o.url, "url") };
}
