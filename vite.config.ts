import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { layerStartUpPath } from "./scripts/layer_start_up_path.ts";

const root = import.meta.dirname;

/**
 * @fontsource lists every face as woff2 with a woff fallback; each browser the
 * page runs in reads woff2, so the page ships each font file once.
 */
function woff2Only(): Plugin {
  return {
    name: "woff2-only",
    enforce: "pre",
    transform(code, id) {
      if (!/[\\/]@fontsource[\\/].+\.css$/.test(id)) return null;
      return { code: code.replace(/,\s*url\([^)]*\.woff\)\s*format\(["']woff["']\)/g, ""), map: null };
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    woff2Only(),
    layerStartUpPath(root, { page: "index.html", layer: "src/brenvo/main.ts" }),
  ],
  server: { host: "127.0.0.1" },
  build: {
    target: "es2022",
    rollupOptions: {
      // the dev host, the page that runs one hosted part per frame, and the renderer page
      input: {
        shell: resolve(root, "index.html"),
        parts: resolve(root, "parts.html"),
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
      "uuid",
    ],
    // pre-bundling would separate the module from the sqlite3.wasm it loads beside itself
    exclude: ["@sqlite.org/sqlite-wasm"],
  },
});
