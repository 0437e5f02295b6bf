import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

// The screen measurements of bench/*.suite.ts: jsdom, the app's test setup, one file at a time.
export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    root: new URL("../..", import.meta.url).pathname,
    include: ["bench/screens/*.measure.tsx"],
    environment: "jsdom",
    setupFiles: ["src/test/setup.ts"],
    fileParallelism: false,
    // The heap held by an open screen is measured after a full collection.
    execArgv: ["--expose-gc"],
  },
});
