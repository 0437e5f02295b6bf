import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { inlineEntryCss, precompress, preloadFonts } from "./scripts/build_plugins.ts";

// The faces the sign-in screen shows, fetched with the page instead of once the screen draws.
const SIGN_IN_FACES = [
  /inter-latin-400-normal-[^/]+\.woff2$/,
  /inter-latin-600-normal-[^/]+\.woff2$/,
  /pacifico-latin-400-normal-[^/]+\.woff2$/,
  /poppins-latin-500-normal-[^/]+\.woff2$/,
];

export default defineConfig({
  plugins: [react(), inlineEntryCss(), preloadFonts(SIGN_IN_FACES), precompress()],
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
