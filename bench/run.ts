// `npm run bench` runs every benchmark in order; `npm run bench -- NAME...` runs the ones named.

import { argv, exit } from "node:process";

interface Benchmark {
  name: string;
  /**
   * Imports on demand, so a benchmark's module-level code runs only when its turn comes.
   */
  load: () => Promise<{ run(): Promise<void> }>;
}

const BENCHMARKS: readonly Benchmark[] = [
  { name: "records", load: () => import("./records") },
  { name: "map", load: () => import("./map") },
  { name: "fleet", load: () => import("./fleet") },
  { name: "startup", load: () => import("./startup") },
  { name: "playback", load: () => import("./playback") },
  { name: "list", load: () => import("./list") },
  { name: "pdf", load: () => import("./pdf") },
  { name: "events", load: () => import("./events") },
];

/**
 * Keeps the order of the names given, and a repeated name runs again; undefined means some name is
 * unknown.
 */
function chosen(names: readonly string[]): Benchmark[] | undefined {
  if (names.length === 0) return [...BENCHMARKS];
  const picked: Benchmark[] = [];
  for (const name of names) {
    const benchmark = BENCHMARKS.find((candidate) => candidate.name === name);
    // One unknown name rejects the whole list, so nothing runs before the usage message.
    if (benchmark === undefined) return undefined;
    picked.push(benchmark);
  }
  return picked;
}

const benchmarks = chosen(argv.slice(2));
if (benchmarks === undefined) {
  console.error(`usage: npm run bench [-- NAME...]; benchmarks: ${BENCHMARKS.map((b) => b.name).join(", ")}`);
  exit(2);
}
// Awaited one after another, so benchmarks don't compete for the machine; one that throws ends the
// run.
for (const [i, benchmark] of benchmarks.entries()) {
  if (i > 0) console.log();
  await (await benchmark.load()).run();
}
