import { defineConfig, loadEnv, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { resolve } from "node:path";

// Browser-test builds also carry the component harness page.
const harness = process.env.E2E_HARNESS === "1";

/**
 * Puts the Content-Security-Policy built from the settings into index.html. The settings are read with
 * this build's VITE_ variables (from .env files and the environment), as the client reads them.
 */
function contentSecurityPolicy(): Plugin {
  let dev = false;
  return {
    name: "content-security-policy",
    configResolved(config) {
      dev = config.command === "serve";
      for (const [key, value] of Object.entries(loadEnv(config.mode, config.envDir || process.cwd(), "VITE_")))
        process.env[key] ??= value;
    },
    async transformIndexHtml(html, ctx) {
      if (!ctx.filename.endsWith("/index.html")) return html;
      const { contentSecurityPolicy: policy } = await import("./src/contentSecurityPolicy");
      return {
        html,
        tags: [
          {
            tag: "meta",
            attrs: { "http-equiv": "Content-Security-Policy", content: policy({ dev }) },
            injectTo: "head-prepend",
          },
        ],
      };
    },
  };
}

export default defineConfig({
  plugins: [react(), contentSecurityPolicy()],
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
