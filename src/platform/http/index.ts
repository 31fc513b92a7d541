/*
 * Builds the transport for the app's requests: selectAdapter gets the native and the fetch
 * transport, and its result is wrapped so that each send runs under the configured time limit.
 */
import { REQUEST_TIME_LIMIT_MS } from "@/config";
import { selectAdapter } from "@/platform/select";
import { nativeTransport } from "./native";
import { withTimeLimit } from "./timeLimit";
import type { HttpTransport } from "./types";
import { fetchTransport } from "./web";

export type { HttpRequest, HttpResponse, HttpTransport } from "./types";

export const httpTransport: HttpTransport = withTimeLimit(
  selectAdapter(
    "http",
    () => nativeTransport,
    () => fetchTransport,
  ),
  REQUEST_TIME_LIMIT_MS,
);
