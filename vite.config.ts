import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

const root = import.meta.dirname;

export default defineConfig({
  plugins: [react()],
  server: { host: "127.0.0.1" },
  build: {
    target: "es2022",
    rollupOptions: {
      input: {
        shell: resolve(root, "index.html"),
        renderer: resolve(root, "src/host/shell/renderer_page/index.html"),
      },
    },
  },
  optimizeDeps: {
    // every dependency the page loads, so the dev server never re-optimises (and reloads) mid-run
    include: [
      "react",
      "react-dom",
      "react-dom/client",
      "react/jsx-runtime",
      "react/jsx-dev-runtime",
      "spark-md5",
      "mediabunny",
      "gifenc",
    ],
    // pre-bundling would separate the module from the sqlite3.wasm it loads beside itself
    exclude: ["@sqlite.org/sqlite-wasm"],
  },
});
