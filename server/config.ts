import { resolve } from "node:path";
import { DEFAULT_TOKEN_DAYS } from "./app.ts";

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  demoPassword: string | undefined;
  tokenDays: number;
  /** The tutorial page the app is built with; its origin is the one a frame may load. */
  tutorialUrl: string | undefined;
}

/** The server's settings from the environment: PORT, HOST, DATA_DIR, DEMO_PASSWORD, TOKEN_DAYS, VITE_TUTORIAL_URL. */
export function settingsFromEnv(env: NodeJS.ProcessEnv): Settings {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not ${env.PORT}`);
  const tokenDays = Number(env.TOKEN_DAYS ?? DEFAULT_TOKEN_DAYS);
  if (!Number.isFinite(tokenDays) || tokenDays <= 0)
    throw new Error("TOKEN_DAYS must be a positive number of days");
  return {
    port,
    host: env.HOST || "127.0.0.1",
    dataDir: resolve(env.DATA_DIR || "data"),
    demoPassword: env.DEMO_PASSWORD || undefined,
    tokenDays,
    tutorialUrl: env.VITE_TUTORIAL_URL || undefined,
  };
}
