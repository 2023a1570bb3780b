import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { resolve } from "node:path";

// Browser-test builds also carry the component harness page.
const harness = process.env.E2E_HARNESS === "1";

export default defineConfig({
  plugins: [react()],
  // sqlite-wasm must not be pre-bundled: the dev server would reload on first worker import.
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
  build: {
    target: "es2022",
    sourcemap: false,
    rolldownOptions: harness
      ? {
          input: {
            main: resolve(import.meta.dirname, "index.html"),
            harness: resolve(import.meta.dirname, "harness.html"),
          },
        }
      : undefined,
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
});
