// One of the racing servers of the concurrency test: opens the shared data folder, waits for the
// agreed moment, then sends its requests at once and prints their statuses as JSON.
// node --import tsx server/test/race_client.ts DATA_DIR START_AT_MS REQUESTS_JSON
import type { InjectOptions } from "fastify";
import { buildApp } from "../app.ts";
import { PASSWORD } from "./harness.ts";

const [dataDir, startAt, requests] = process.argv.slice(2);
const { app } = await buildApp({ dataDir, demoPassword: PASSWORD });
await new Promise((resolve) => setTimeout(resolve, Math.max(0, Number(startAt) - Date.now())));
const statuses = await Promise.all(
  (JSON.parse(requests) as InjectOptions[]).map(
    async (request) => (await app.inject(request)).statusCode,
  ),
);
await app.close();
process.stdout.write(JSON.stringify(statuses));
