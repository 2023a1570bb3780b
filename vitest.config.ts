import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  test: {
    environment: "jsdom",
    globals: true,
    // The setup starts a fake back end per test file and points the client at it.
    setupFiles: ["src/test/setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "fake-backend/**/*.test.ts"],
    testTimeout: 15000,
    // Outside CI the machine is shared with other runs and servers: a quarter of the cores is enough.
    maxWorkers: process.env.CI ? undefined : "25%",
  },
});
