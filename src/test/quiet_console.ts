import { format } from "node:util";
import { afterEach, beforeEach, vi } from "vitest";

// A passing run prints the runners' results only.
//
// The app's debug lines (console.debug in test builds) are kept, not printed: every test starts
// with console.debug a fresh spy over a silent writer, so a test that expects a line asserts it
// (expect(console.debug).toHaveBeenCalledWith). A test's own vi.spyOn(console, "debug") and its
// mockRestore stay silent, and a failing test prints the lines it wrote after its failure.
//
// An error or a warning on the console during a test (a React act() warning, a request the mock
// back end has no handler for) fails that test with the text. A test that expects one replaces
// it (vi.spyOn(console, "error").mockImplementation(...)) and asserts it. Outside a test, in a
// file's beforeAll or afterAll, they print as usual.

const print = console.debug.bind(console);
let written: unknown[][] = [];

console.debug = (...parts: unknown[]) => {
  written.push(parts);
};

let inTest = false;
// Each text with the place it was written from.
let unexpected: { text: string; at: Error }[] = [];

for (const level of ["error", "warn"] as const) {
  const pass = console[level].bind(console);
  console[level] = (...parts: unknown[]) => {
    if (inTest) unexpected.push({ text: `console.${level}: ${format(...parts)}`, at: new Error() });
    else pass(...parts);
  };
}

beforeEach(({ onTestFailed }) => {
  written = [];
  unexpected = [];
  inTest = true;
  vi.spyOn(console, "debug").mockReset();
  onTestFailed(() => {
    if (written.length === 0) return;
    print(`debug lines of the failed test (${written.length}):`);
    for (const parts of written) print(...parts);
  });
});

// Registered first, so it runs after every other afterEach: what their clean-up writes counts too.
afterEach(() => {
  inTest = false;
  if (unexpected.length === 0) return;
  const message = `the test wrote to the console:\n\n${unexpected.map((u) => u.text).join("\n\n")}`;
  const fault = new Error(message);
  // The first text's place: a direct call shows where it came from.
  fault.stack = `Error: ${message}\n${(unexpected[0].at.stack ?? "").split("\n").slice(2).join("\n")}`;
  unexpected = [];
  throw fault;
});
