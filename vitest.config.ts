import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

// Overridable so that several runs can share one machine.
const UNIT_BACKEND_PORT = Number(process.env.UNIT_BACKEND_PORT ?? 8765);

export default defineConfig({
  plugins: [react()],
  test: {
    environment: "jsdom",
    globals: true,
    setupFiles: ["src/test/setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "fake-backend/**/*.test.ts"],
    globalSetup: ["src/test/globalSetup.ts"],
    testTimeout: 15000,
    env: {
      VITE_API_BASE_URL: `http://127.0.0.1:${UNIT_BACKEND_PORT}/api/`,
      UNIT_BACKEND_PORT: String(UNIT_BACKEND_PORT),
    },
  },
});
