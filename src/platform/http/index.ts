import { selectAdapter } from "../select";
import { nativeTransport } from "./native";
import type { HttpTransport } from "./types";
import { fetchTransport } from "./web";

export type { HttpRequest, HttpResponse, HttpTransport } from "./types";

export const httpTransport: HttpTransport = selectAdapter(
  "http",
  () => nativeTransport,
  () => fetchTransport,
);
