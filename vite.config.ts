import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  build: {
    // Font files stay separate files: inlining Sunflower's many subsets bloats the CSS.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf|eot)$/.test(file) ? false : undefined),
    chunkSizeWarningLimit: 1500,
  },
  server: {
    proxy: {
      "/TolvanePos/api": "http://127.0.0.1:8080",
    },
  },
});
