// The figures a browser suite gathers, by name, and the table of their medians it prints.

import { median } from "./browser.ts";

/** Each figure's values over the rounds, by the figure's name. */
export type Figures = Record<string, number[]>;

export function keep(figures: Figures, name: string, value: number): void {
  (figures[name] ??= []).push(value);
}

/**
 * One row per figure (in the order first met), one column per size headed "<size> <what>", each
 * cell the median of that size's values ("-" when it has none).
 */
export function printMedians(
  sizes: readonly number[],
  bySize: ReadonlyMap<number, Figures>,
  what: string,
  width: number,
  caption: string,
): void {
  const names = [...new Set([...bySize.values()].flatMap((f) => Object.keys(f)))];
  const head = sizes.map((s) => `${s.toLocaleString("en")} ${what}`.padStart(width));
  console.log(`  ${caption.padEnd(40)}${head.join("")}`);
  for (const name of names) {
    const cells = sizes.map((s) => {
      const m = median(bySize.get(s)?.[name] ?? []);
      return (Number.isNaN(m) ? "-" : m >= 100 ? m.toFixed(0) : m.toFixed(1)).padStart(width);
    });
    console.log(`  ${name.padEnd(40)}${cells.join("")}`);
  }
}
