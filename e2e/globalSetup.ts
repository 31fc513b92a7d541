import { buildIfStale } from "../scripts/buildIfStale";

// The tests drive the built app: a stale build would test yesterday's code.
export default function globalSetup(): void {
  if (!buildIfStale()) throw new Error("the app build failed");
}
