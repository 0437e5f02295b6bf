// The cart screen and the checkout opened with 50 and 200 lines, against a catalogue of 1,000 and
// 20,000 products, measured in jsdom (bench/screens/cart_checkout.measure.tsx), median of 5 (ms).
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Runs the measurement in a child Vitest process and prints its figures as a Markdown table. The
 * child learns from MEASURE_OUT where to write its JSON, and a failing exit code throws before
 * that file is read.
 */
export async function run(): Promise<void> {
  const root = fileURLToPath(new URL("..", import.meta.url));
  const out = join(mkdtempSync(join(tmpdir(), "cart-bench-")), "figures.json");
  execFileSync(
    process.execPath,
    [
      join(root, "node_modules/vitest/vitest.mjs"),
      "run",
      "--config",
      "bench/screens/vitest.config.ts",
    ],
    {
      cwd: root,
      env: { ...process.env, MEASURE_OUT: out },
      stdio: ["ignore", "ignore", "inherit"],
    },
  );
  const figures = JSON.parse(readFileSync(out, "utf8")) as Record<string, number>;
  const rows = new Map<string, Map<string, number>>();
  for (const [key, ms] of Object.entries(figures)) {
    // A key holds the row and the column around a bar: "a|b" puts its time in row a under column
    // b.
    const [at, what] = key.split("|");
    if (!rows.has(at)) rows.set(at, new Map());
    rows.get(at)?.set(what, ms);
  }
  // The first row fixes the columns; a figure that a later row lacks prints as NaN.
  const columns = [...(rows.values().next().value?.keys() ?? [])];
  console.log(`  | | ${columns.join(" | ")} |`);
  console.log(`  |---|${columns.map(() => "---|").join("")}`);
  for (const [at, row] of rows) {
    console.log(
      `  | ${at} | ${columns.map((c) => (row.get(c) ?? Number.NaN).toFixed(1)).join(" | ")} |`,
    );
  }
  await Promise.resolve();
}
