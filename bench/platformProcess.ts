// The demo platform in a process of its own, as a real platform is: its work on a long answer (10,000
// events take it a few hundred milliseconds) then holds neither the benchmark's browser driving nor the
// other platform's answers.

import { type ChildProcess, spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { once } from "node:events";
import { fileURLToPath } from "node:url";

export interface PlatformProcess {
  url: string;
  email: string;
  password: string;
  close(): Promise<void>;
}

const LISTENING = /Demo platform listening on (\S+)/;

function listeningUrl(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let seen = "";
    child.stdout?.setEncoding("utf8");
    child.stdout?.on("data", (chunk: string) => {
      seen += chunk;
      const match = LISTENING.exec(seen);
      if (match) resolve(match[1]);
    });
    child.once("exit", (code) => reject(new Error(`the demo platform stopped before listening (${code})`)));
  });
}

/** Starts `server/main.ts` with these flags, a free port, the test flag and a fresh password. */
export async function startPlatformProcess(flags: readonly string[]): Promise<PlatformProcess> {
  const email = "bench@fleet.example";
  const password = randomBytes(12).toString("hex");
  const child = spawn(
    process.execPath,
    ["--import", "tsx", "server/main.ts", "--port", "0", "--test", "--email", email, ...flags],
    {
      cwd: fileURLToPath(new URL("..", import.meta.url)),
      // The password goes by the environment, so that no process list shows it.
      env: { ...process.env, DEMO_PASSWORD: password },
      stdio: ["ignore", "pipe", "inherit"],
    },
  );
  const url = await listeningUrl(child);
  return {
    url,
    email,
    password,
    close: async () => {
      if (child.exitCode !== null) return;
      child.kill("SIGTERM");
      await once(child, "exit");
    },
  };
}
