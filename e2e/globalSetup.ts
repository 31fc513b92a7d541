import { buildIfStale } from "../scripts/buildIfStale";

// The tests drive the built app: a stale build would test yesterday's code. The users' build is checked
// too, for what it must not carry.
export default function globalSetup(): void {
  if (!buildIfStale("e2e") || !buildIfStale("app")) throw new Error("the app build failed");
}
