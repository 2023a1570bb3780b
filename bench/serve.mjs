// What every benchmark needs: the system Chromium, and a fresh build of the client served by Vite's
// preview server beside its own fake back end.
import { execSync, spawn } from "node:child_process";
import { createServer } from "node:net";

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync("command -v chromium || command -v chromium-browser", { shell: "/bin/bash" })
      .toString()
      .trim();
  } catch {
    return undefined;
  }
}

/** Fails early when a port is taken: whatever listens there would be measured in place of this build. */
function ensureFree(port) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", () =>
      reject(new Error(`port ${port} is in use (set the benchmark's port variables)`)),
    );
    probe.listen(port, "127.0.0.1", () => probe.close(() => resolve()));
  });
}

/** Starts a command in its own process group, so that ending it ends its children too (Vite, tsx's node). */
function start(name, command, args, env = {}) {
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    detached: true,
    stdio: ["ignore", "ignore", "pipe"],
  });
  let stderr = "";
  child.stderr.on("data", (d) => (stderr += d));
  child.exited = new Promise((resolve) => child.on("exit", (code) => resolve(code)));
  child.describe = () => `${name} ended early${stderr ? `:\n${stderr.trim()}` : ""}`;
  return child;
}

function stop(child) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, "SIGTERM");
  } catch {
    // already gone
  }
}

async function waitForUrl(url, child, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  let ended = false;
  void child.exited.then(() => (ended = true));
  while (Date.now() < deadline) {
    if (ended) throw new Error(child.describe());
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
}

/**
 * Builds the client into `outDir` against a fake back end on `backendPort` (with the component harness
 * page when `harness`), starts both servers and resolves once they answer. `stop()` ends them.
 */
export async function serveBuild({ backendPort, webPort, outDir, harness = false }) {
  await ensureFree(backendPort);
  await ensureFree(webPort);
  const backend = `http://127.0.0.1:${backendPort}`;
  const web = `http://127.0.0.1:${webPort}`;
  execSync(`node_modules/.bin/vite build --outDir ${outDir} --emptyOutDir --bypass-lock${process.env.BENCH_NO_MINIFY ? " --minify false" : ""}`, {
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, ...(harness ? { E2E_HARNESS: "1" } : {}), VITE_API_BASE_URL: `${backend}/api/`, VITE_BLOG_HOST: backend, VITE_MAP_TILE_URL: `${backend}/tiles/{z}/{x}/{y}.png` },
  });
  const children = [
    start("fake back end", "node_modules/.bin/tsx", ["fake-backend/main.ts"], {
      FAKE_BACKEND_PORT: String(backendPort),
    }),
    start("vite preview", "node_modules/.bin/vite", [
      "preview",
      "--outDir",
      outDir,
      "--port",
      String(webPort),
      "--strictPort",
      "--host",
      "127.0.0.1",
      "--bypass-lock",
    ]),
  ];
  const stopAll = () => children.forEach(stop);
  process.on("exit", stopAll);
  try {
    await waitForUrl(`${backend}/__control/log`, children[0]);
    await waitForUrl(`${web}/`, children[1]);
  } catch (e) {
    stopAll();
    throw e;
  }
  return { backend, web, stop: stopAll };
}

/** The phone every benchmark measures: 375 × 812 at scale 2, with touch. */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};
