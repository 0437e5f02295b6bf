import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    // Screen tests drive a real DOM with many pages; under a full parallel run they need the headroom.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: "app",
          include: ["src/**/*.test.{ts,tsx}"],
          environment: "jsdom",
          setupFiles: ["src/test/setup.ts"],
        },
      },
      {
        // The models' reading rules once more, every answer decoded by lossless-json alone.
        extends: true,
        test: {
          name: "lossless-json",
          include: ["src/models/**/*.test.ts", "src/core/json.test.ts", "src/core/http.test.ts"],
          environment: "node",
          setupFiles: ["src/test/lossless_json.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "server",
          include: ["server/**/*.test.ts"],
          environment: "node",
          setupFiles: ["src/test/quiet_console.ts"],
        },
      },
    ],
  },
});
