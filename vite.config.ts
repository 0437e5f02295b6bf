import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { inlineEntryCss, precompress } from "./scripts/build_plugins.ts";

export default defineConfig({
  plugins: [react(), inlineEntryCss(), precompress()],
  build: {
    // Font files stay separate files: inlining them would bloat the CSS.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf|eot)$/.test(file) ? false : undefined),
    chunkSizeWarningLimit: 1500,
  },
  server: {
    proxy: {
      "/TolvanePos/api": "http://127.0.0.1:8080",
    },
  },
});
