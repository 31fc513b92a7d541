// `npm start`: builds the app when dist/ is missing or older than its sources, then serves it from the
// demo platform. With --dev it runs Vite's dev server beside the platform instead (`npm run dev`).

import { type ChildProcess, spawn } from "node:child_process";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { runCli } from "../server/cli";
import { buildIfStale } from "./buildIfStale";

const root = fileURLToPath(new URL("..", import.meta.url));
const vite = join(root, "node_modules", ".bin", "vite");
const args = process.argv.slice(2);
const dev = args.includes("--dev");
const platformArgs = args.filter((arg) => arg !== "--dev");

if (!dev && !buildIfStale()) {
  console.error("The app build failed.");
  process.exit(1);
}

const running = await runCli(platformArgs, process.env);
if (running && dev) {
  const server: ChildProcess = spawn(vite, [], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, DEMO_URL: running.url },
  });
  // Ctrl-C reaches both processes; when the platform goes on its own, it takes the dev server along.
  process.once("exit", () => server.kill("SIGTERM"));
  server.on("exit", (code) => {
    running.close().finally(() => process.exit(code ?? 0));
  });
}
