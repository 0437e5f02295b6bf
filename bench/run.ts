// Runs every bench/*.bench.ts(x) file: each exports `benches`, a list of named functions timed
// here over a few rounds. Prints the median time of one run of each.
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
const files = readdirSync(dir).filter((f) => /\.bench\.tsx?$/.test(f)).sort();
for (const file of files) {
  const { benches } = (await import(pathToFileURL(new URL(file, dir).pathname).href)) as { benches: Bench[] };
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
