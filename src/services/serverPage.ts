import { APIService } from "./APIService";

/** A page of the platform opened outside the app; the demo build is served by the platform itself. */
export function serverPageUrl(path: string): string {
  return `${APIService.serverURL || window.location.origin}${path}`;
}
