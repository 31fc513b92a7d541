import type { HttpResponse } from "@/platform/http";
import { bodyText } from "./responseDecoding";

/** What a request that changes something came to: done (200), or refused with the platform's answer. */
export type Outcome =
  { readonly ok: true } | { readonly ok: false; readonly status: number; readonly message: string };

export function outcomeOf(response: HttpResponse): Outcome {
  return response.status === 200
    ? { ok: true }
    : { ok: false, status: response.status, message: bodyText(response) };
}
