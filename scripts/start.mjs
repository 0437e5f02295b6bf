// `npm start`: builds the app when dist/ is missing or older than its sources, then starts the
// local back end, which serves the app and the API on one address.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const builtPage = join(root, "dist", "index.html");
const sources = ["src", "public", "index.html", "vite.config.ts", "tsconfig.json", "package.json"];

/** The newest modification time of a file or of any file below a folder. */
function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = 0;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

function needsBuild() {
  if (!existsSync(builtPage)) return true;
  const built = statSync(builtPage).mtimeMs;
  return sources.some((source) => newest(join(root, source)) > built);
}

if (!existsSync(join(root, "node_modules", "tsx"))) {
  console.error("The dependencies are not installed yet: run npm ci first.");
  process.exit(1);
}

if (needsBuild()) {
  console.log("Building the app ...");
  const vite = join(root, "node_modules", "vite", "bin", "vite.js");
  const build = spawnSync(process.execPath, [vite, "build"], { cwd: root, stdio: "inherit" });
  if (build.status !== 0) {
    console.error("The build failed; the server was not started.");
    process.exit(build.status ?? 1);
  }
}

// Six worker threads: password hashing takes at most four of them (server/auth.ts), so a burst of
// sign-ins leaves two for compression and file reads. The pool's size is read once, as it starts:
// it must be in the environment before the server's process begins.
const env = { ...process.env, UV_THREADPOOL_SIZE: process.env.UV_THREADPOOL_SIZE || "6" };
const server = spawn(process.execPath, ["--import", "tsx", join("server", "main.ts")], {
  cwd: root,
  stdio: "inherit",
  env,
});
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => server.kill(signal));
server.on("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
