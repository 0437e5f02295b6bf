import { resolve } from "node:path";
import { buildApp } from "./app.ts";
import { settingsFromEnv } from "./config.ts";
import { DataDirError, checkDataDir, lockDataDir } from "./data_dir.ts";
import { DEMO_MOBILES } from "./db/seed.ts";

const settings = settingsFromEnv(process.env);

// A folder it cannot write, or one another server uses, stops the server before it answers anything.
let dataLock: ReturnType<typeof lockDataDir>;
try {
  checkDataDir(settings.dataDir);
  dataLock = lockDataDir(settings.dataDir);
} catch (err) {
  if (!(err instanceof DataDirError)) throw err;
  console.error(`The server did not start. ${err.message}.`);
  process.exit(1);
}
const { app, seed } = await buildApp({
  dataDir: settings.dataDir,
  demoPassword: settings.demoPassword,
  tokenDays: settings.tokenDays,
  tutorialUrl: settings.tutorialUrl,
  distDir: resolve("dist"),
  logger: { level: process.env.LOG_LEVEL ?? "warn" },
});

await app.listen({ port: settings.port, host: settings.host });
const address = app.server.address();
/**
 * With port 0 the system picks a free port, so the real one is read back. The address can also be
 * a string or null, and then the setting is used.
 */
const port = typeof address === "object" && address ? address.port : settings.port;

const lines = [
  `Shop server on http://${settings.host.includes(":") ? `[${settings.host}]` : settings.host}:${port}/`,
  `Data in ${settings.dataDir}`,
  "Demo sign-in (mobile numbers):",
  `  shop one Admin ${DEMO_MOBILES.shopOneAdmin}, Manager ${DEMO_MOBILES.shopOneManager}, SalesMan ${DEMO_MOBILES.shopOneSalesMan}`,
  `  shop two Admin ${DEMO_MOBILES.shopTwoAdmin}`,
];
if (seed.generatedPassword) {
  lines.push(
    `  password of every demo user: ${seed.generatedPassword}  (shown this once; keep it)`,
  );
} else if (seed.seeded) {
  lines.push("  password of every demo user: the DEMO_PASSWORD you set");
} else {
  lines.push("  password: as set when the data was first seeded");
}
console.log(lines.join("\n"));

// Ctrl-C reaches the server twice (from the terminal and from npm start, which passes signals on):
// the first closes the server and its database, later ones wait for that.
let closing = false;
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    void app.close().then(() => {
      dataLock.release();
      process.exit(0);
    });
  });
}
