import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  test: {
    environment: "jsdom",
    globals: true,
    setupFiles: ["src/test/setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "fake-backend/**/*.test.ts"],
    globalSetup: ["src/test/globalSetup.ts"],
    testTimeout: 15000,
    env: { VITE_API_BASE_URL: "http://127.0.0.1:8765/api/" },
  },
});
