/*
 * Sets up browser tests that run one at a time in a phone-sized Chromium against two local
 * servers: the fake back end and a preview of the built client. The two ports tie these together,
 * going into the server commands, the addresses polled for readiness and the API address built
 * into the client. The web port also names the build and result directories, so runs on different
 * web ports keep those apart.
 */
import { defineConfig, devices } from "@playwright/test";
import { execSync } from "node:child_process";

/** Ports of the browser tests' own fake back end and preview server. */
// Overridable so that several runs can share one machine.
export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 8010);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4174);
const OUT_DIR = `dist-e2e-${E2E_WEB_PORT}`;

/**
 * CHROMIUM_PATH wins over a browser found on the PATH; undefined leaves the choice to Playwright.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // When neither name is found the shell exits non-zero and execSync throws, hence the catch.
    return execSync("command -v chromium || command -v chromium-browser", { shell: "/bin/bash" })
      .toString()
      .trim();
  } catch {
    return undefined;
  }
}

/**
 * Outside CI, a server already answering at its url is reused and its command skipped, the web
 * build included.
 */
export default defineConfig({
  testDir: "e2e",
  outputDir: `test-results/playwright-${E2E_WEB_PORT}`,
  timeout: 30_000,
  fullyParallel: false,
  workers: 1,
  reporter: [["list"], ["json", { outputFile: "test-results/e2e.json" }]],
  use: {
    ...devices["Pixel 5"],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    baseURL: `http://127.0.0.1:${E2E_WEB_PORT}`,
    browserName: "chromium",
    launchOptions: { executablePath: chromiumPath() },
    trace: "off",
    // scripts/screens.mjs sets E2E_SCREENS to keep a picture of every test's last screen.
    screenshot: process.env.E2E_SCREENS ? "on" : "off",
  },
  webServer: [
    {
      command: `FAKE_BACKEND_PORT=${E2E_BACKEND_PORT} node_modules/.bin/tsx fake-backend/main.ts`,
      url: `http://127.0.0.1:${E2E_BACKEND_PORT}/__control/log`,
      reuseExistingServer: !process.env.CI,
    },
    {
      command:
        `E2E_HARNESS=1 VITE_API_BASE_URL=http://127.0.0.1:${E2E_BACKEND_PORT}/api/ VITE_BLOG_HOST=http://localhost:${E2E_BACKEND_PORT} VITE_MAP_TILE_URL='http://127.0.0.1:${E2E_BACKEND_PORT}/tiles/{z}/{x}/{y}.png' node_modules/.bin/vite build --outDir ${OUT_DIR} --emptyOutDir --bypass-lock` +
        ` && node_modules/.bin/vite preview --outDir ${OUT_DIR} --port ${E2E_WEB_PORT} --strictPort --host 127.0.0.1 --bypass-lock`,
      url: `http://127.0.0.1:${E2E_WEB_PORT}`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
});
