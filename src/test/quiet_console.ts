import { beforeEach, vi } from "vitest";

// A passing run prints the runners' results only. The app's debug lines (console.debug in test
// builds) are kept, not printed: every test starts with console.debug a fresh spy over a silent
// writer, so a test that expects a line asserts it (expect(console.debug).toHaveBeenCalledWith).
// A test's own vi.spyOn(console, "debug") and its mockRestore stay silent, and a failing test
// prints the lines it wrote after its failure.

const print = console.debug.bind(console);
let written: unknown[][] = [];

console.debug = (...parts: unknown[]) => {
  written.push(parts);
};

beforeEach(({ onTestFailed }) => {
  written = [];
  vi.spyOn(console, "debug").mockReset();
  onTestFailed(() => {
    if (written.length === 0) return;
    print(`debug lines of the failed test (${written.length}):`);
    for (const parts of written) print(...parts);
  });
});
