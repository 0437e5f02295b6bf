/*
 * Checks how environment variables become server settings: the defaults, the overrides and the
 * values that are refused. Plain objects are passed in, so the real environment plays no part.
 */
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { settingsFromEnv } from "./config.ts";

describe("settings from the environment", () => {
  it("default to a local server on 8080 with data in ./data and 30-day sign-ins", () => {
    // toEqual ignores keys that are undefined, so `tutorialUrl` needn't be listed here.
    expect(settingsFromEnv({})).toEqual({
      port: 8080,
      host: "127.0.0.1",
      dataDir: resolve("data"),
      demoPassword: undefined,
      tokenDays: 30,
    });
  });

  it("take PORT, HOST, DATA_DIR, DEMO_PASSWORD and TOKEN_DAYS", () => {
    expect(
      settingsFromEnv({
        PORT: "8099",
        HOST: "0.0.0.0",
        DATA_DIR: "/tmp/x",
        DEMO_PASSWORD: "pw",
        TOKEN_DAYS: "7",
      }),
    ).toEqual({ port: 8099, host: "0.0.0.0", dataDir: "/tmp/x", demoPassword: "pw", tokenDays: 7 });
  });

  // "eighty" and "soon" become NaN, 70000 exceeds 65535, and 0 days isn't positive.
  it.each([{ PORT: "eighty" }, { PORT: "70000" }, { TOKEN_DAYS: "0" }, { TOKEN_DAYS: "soon" }])(
    "refuse %o",
    (env) => {
      expect(() => settingsFromEnv(env)).toThrow();
    },
  );
});
