// `npm run bench [-- word ...]`: runs every bench/*.bench.ts(x) file, then every bench/*.suite.ts
// file; with words, only the files whose names hold one of them.
// A .bench file exports `benches`, a list of named functions timed here over a few rounds; this
// prints the median time of one run of each. A .suite file exports `run()`, a whole measurement
// (a server, a browser, many rounds) that prints its own table.
import { readdirSync } from "node:fs";
import { pathToFileURL } from "node:url";
import { performance } from "node:perf_hooks";

export interface Bench {
  name: string;
  /** One run of the measured work. */
  run: () => unknown;
  /** Runs per round (default 20). */
  runs?: number;
}

const ROUNDS = 7;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const dir = new URL(".", import.meta.url);
const words = process.argv.slice(2);
const chosen = (file: string) => words.length === 0 || words.some((w) => file.includes(w));
const named = (pattern: RegExp) =>
  readdirSync(dir)
    .filter((f) => pattern.test(f) && chosen(f))
    .sort();
const load = (file: string) => import(pathToFileURL(new URL(file, dir).pathname).href);

for (const file of named(/\.bench\.tsx?$/)) {
  const { benches } = (await load(file)) as { benches: Bench[] };
  console.log(file);
  for (const b of benches) {
    const runs = b.runs ?? 20;
    b.run(); // warm-up
    const times: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const t0 = performance.now();
      for (let i = 0; i < runs; i++) b.run();
      times.push((performance.now() - t0) / runs);
    }
    console.log(`  ${b.name}: ${median(times).toFixed(3)} ms`);
  }
}

for (const file of named(/\.suite\.tsx?$/)) {
  const { run } = (await load(file)) as { run: () => Promise<void> };
  console.log(file);
  await run();
}
