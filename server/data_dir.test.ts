import { type ChildProcess, spawn, spawnSync } from "node:child_process";
import { chmodSync, chownSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

// The server's start on its data folder, as `node server/main.ts` runs it: a folder another
// server uses, or one it cannot write, stops it with a message and a non-zero exit.

const base = mkdtempSync(join(tmpdir(), "shop-datadir-"));
chmodSync(base, 0o755);
const children = new Set<ChildProcess>();
afterAll(() => {
  for (const child of children) child.kill("SIGKILL");
  rmSync(base, { recursive: true, force: true });
});

// Root writes through any file mode, so as root the server is started as an unprivileged user
// (nobody), for whom the modes below hold as they would for a shop's own account.
const NOBODY = 65534;
const asRoot = process.getuid?.() === 0;
const canDropRoot = asRoot && spawnSync("setpriv", ["--version"]).status === 0;
const command = (): [string, string[]] => {
  const node = [process.execPath, "--import", "tsx", "server/main.ts"];
  return asRoot
    ? ["setpriv", [`--reuid=${NOBODY}`, `--regid=${NOBODY}`, "--clear-groups", ...node]]
    : [node[0], node.slice(1)];
};
/** A path the server's user may write (when the test runs as root: handed to nobody). */
const own = (path: string) => {
  if (asRoot) chownSync(path, NOBODY, NOBODY);
  return path;
};

interface Run {
  child: ChildProcess;
  /** Resolves when the server listens (true) or has exited (false), with all it printed so far. */
  started: Promise<{ listening: boolean; code: number | null; output: string }>;
}

function startServer(dataDir: string): Run {
  const [file, args] = command();
  const child = spawn(file, args, {
    env: {
      ...process.env,
      HOME: tmpdir(),
      PORT: "0",
      HOST: "127.0.0.1",
      DATA_DIR: dataDir,
      DEMO_PASSWORD: "dir-pass-123",
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  children.add(child);
  child.on("exit", () => children.delete(child));
  let output = "";
  const started = new Promise<{ listening: boolean; code: number | null; output: string }>(
    (resolve) => {
      child.stdout.on("data", (chunk: Buffer) => {
        output += chunk.toString();
        if (output.includes("Shop server on")) resolve({ listening: true, code: null, output });
      });
      child.stderr.on("data", (chunk: Buffer) => (output += chunk.toString()));
      child.on("exit", (code) => resolve({ listening: false, code, output }));
    },
  );
  return { child, started };
}

const killed = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    child.once("exit", () => resolve());
    child.kill("SIGKILL");
  });

describe.skipIf(asRoot && !canDropRoot)("the data folder at start", () => {
  it("serves one server at a time: a second one exits with a message, and a kill -9 frees the folder", async () => {
    const dir = join(base, "shared");
    mkdirSync(dir);
    own(dir);
    const first = startServer(dir);
    expect((await first.started).listening).toBe(true);

    const second = await startServer(dir).started;
    expect(second.listening).toBe(false);
    expect(second.code).not.toBe(0);
    expect(second.output).toContain(`Another server is already using the data folder ${dir}`);

    await killed(first.child);
    const third = startServer(dir);
    expect((await third.started).listening).toBe(true);
    await killed(third.child);
  }, 60_000);

  // Each case makes one thing read-only in a folder that is otherwise the server's own.
  const cases: [string, (dir: string) => string, string][] = [
    [
      "a read-only data folder",
      (dir) => (rmSync(dir, { recursive: true }), readOnlyFolder(dir)),
      "data folder (DATA_DIR)",
    ],
    ["a read-only uploads folder", (dir) => readOnlyFolder(join(dir, "uploads")), "uploads folder"],
    ["a read-only database file", (dir) => readOnlyFile(join(dir, "shop.sqlite")), "database file"],
    [
      "a read-only -wal file",
      (dir) => readOnlyFile(join(dir, "shop.sqlite-wal")),
      "write-ahead log",
    ],
    [
      "a read-only -shm file",
      (dir) => readOnlyFile(join(dir, "shop.sqlite-shm")),
      "shared-memory file",
    ],
    [
      "a file where the folder should be",
      (dir) => (rmSync(dir, { recursive: true }), writeFileSync(dir, ""), dir),
      "cannot be created",
    ],
  ];
  function readOnlyFolder(path: string) {
    mkdirSync(path, { mode: 0o555 });
    return path;
  }
  function readOnlyFile(path: string) {
    writeFileSync(path, "", { mode: 0o444 });
    return path;
  }

  it.each(cases)(
    "refuses to start on %s, naming it",
    async (_name, spoil, what) => {
      const dir = join(base, `case-${Math.random().toString(36).slice(2)}`);
      mkdirSync(dir);
      own(dir);
      // What the test makes stays its own; the modes keep the server's user out.
      const spoilt = spoil(dir);
      const run = await startServer(dir).started;
      expect(run.listening).toBe(false);
      expect(run.code).toBe(1);
      expect(run.output).toContain("The server did not start.");
      expect(run.output).toContain(what);
      expect(run.output).toContain(spoilt);
    },
    30_000,
  );
});
