// What every benchmark needs: the system Chromium, and a fresh build of the client served as a
// production host serves it (HTTP/2 over TLS) beside its own fake back end.
//
// The static server runs in a process of its own (`node bench/serve.mjs <dir> <port>`), so that a
// bench's own work (Lighthouse's trace processing) never holds back a reply. BENCH_HTTP1=1 serves
// plain HTTP/1.1 instead, with its six connections per host. Text files go compressed as a
// production host sends them (brotli, else gzip, as the browser accepts), compressed once at start.
import { execSync, spawn } from "node:child_process";
import { createHash, createPublicKey } from "node:crypto";
import { createReadStream, existsSync, mkdtempSync, readFileSync, readdirSync, statSync } from "node:fs";
import { createServer as createHttpServer, get as httpGet } from "node:http";
import { createSecureServer } from "node:http2";
import { get as httpsGet } from "node:https";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { brotliCompressSync, constants as zlib, gzipSync } from "node:zlib";

const HTTP1 = process.env.BENCH_HTTP1 === "1";

/** The address the built client is served at on `port`. */
export const webOrigin = (port) => `${HTTP1 ? "http" : "https"}://127.0.0.1:${port}`;

let certificate;
/** A self-signed certificate for 127.0.0.1, made once per run. */
function tlsCertificate() {
  if (certificate) return certificate;
  const dir = mkdtempSync(join(tmpdir(), "bench-tls-"));
  const key = join(dir, "key.pem");
  const cert = join(dir, "cert.pem");
  execSync(
    `openssl req -x509 -newkey ec -pkeyopt ec_paramgen_curve:prime256v1 -nodes -days 2 -subj /CN=127.0.0.1 ` +
      `-addext subjectAltName=IP:127.0.0.1 -keyout ${key} -out ${cert}`,
    { stdio: "ignore" },
  );
  const spki = createPublicKey(readFileSync(cert)).export({ type: "spki", format: "der" });
  certificate = { key, cert, spki: createHash("sha256").update(spki).digest("base64") };
  return certificate;
}

/**
 * Chromium's launch options: the system binary, told to trust this run's certificate. (By its key, not
 * by ignoring certificate errors: Chromium does not cache what it fetched with an ignored error, and
 * warm figures would be cold ones.)
 */
export function launchOptions(args = []) {
  const trust = HTTP1 ? [] : [`--ignore-certificate-errors-spki-list=${tlsCertificate().spki}`];
  return { executablePath: chromiumPath(), args: [...trust, ...args] };
}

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

/** The status `url` answers with (this run's own certificate accepted). */
function probe(url) {
  return new Promise((resolve, reject) => {
    const get = url.startsWith("https:") ? httpsGet : httpGet;
    get(url, { rejectUnauthorized: false }, (res) => {
      res.resume();
      resolve(res.statusCode);
    }).on("error", reject);
  });
}

async function waitForUrl(url, child, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  let ended = false;
  void child.exited.then(() => (ended = true));
  while (Date.now() < deadline) {
    if (ended) throw new Error(child.describe());
    try {
      if ((await probe(url)) < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
}

/**
 * Builds the client into `outDir` against a fake back end on `backendPort` (with the component harness
 * page when `harness`), starts both servers and resolves once they answer. `stop()` ends them; `web` is
 * the client's address (`webOrigin`).
 */
export async function serveBuild({ backendPort, webPort, outDir, harness = false }) {
  await ensureFree(backendPort);
  await ensureFree(webPort);
  const backend = `http://127.0.0.1:${backendPort}`;
  const web = webOrigin(webPort);
  execSync(
    `node_modules/.bin/vite build --outDir ${outDir} --emptyOutDir --bypass-lock${process.env.BENCH_NO_MINIFY ? " --minify false" : ""}`,
    {
      stdio: ["ignore", "ignore", "inherit"],
      env: {
        ...process.env,
        ...(harness ? { E2E_HARNESS: "1" } : {}),
        VITE_API_BASE_URL: `${backend}/api/`,
        VITE_BLOG_HOST: backend,
        VITE_MAP_TILE_URL: `${backend}/tiles/{z}/{x}/{y}.png`,
      },
    },
  );
  const children = [
    start("fake back end", "node_modules/.bin/tsx", ["fake-backend/main.ts"], {
      FAKE_BACKEND_PORT: String(backendPort),
    }),
    start("static server", process.execPath, [fileURLToPath(import.meta.url), outDir, String(webPort)], {
      ...(HTTP1 ? {} : { BENCH_TLS_KEY: tlsCertificate().key, BENCH_TLS_CERT: tlsCertificate().cert }),
    }),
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

/** Network and CPU as a mid-range phone on a slow connection (its HTTP cache off unless `cache`). */
export async function throttle(context, page, { cache = false } = {}) {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: !cache });
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return cdp;
}

/** The phone every benchmark measures: 375 × 812 at scale 2, with touch. */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".wasm": "application/wasm",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".ico": "image/x-icon",
  ".txt": "text/plain; charset=utf-8",
};

/** Types a production host compresses (fonts and pictures are compressed already). */
const COMPRESSED = /^(text\/|application\/(json|manifest\+json|wasm)|image\/svg)/;

/** `file` in brotli (quality 11) and gzip (level 9), with the time it was written. */
function compressFile(file) {
  const body = readFileSync(file);
  return {
    mtime: statSync(file).mtimeMs,
    br: brotliCompressSync(body, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length },
    }),
    gzip: gzipSync(body, { level: 9 }),
  };
}

/** Each compressible file below `dir`, compressed, by its path. */
function compressAll(dir, out = new Map()) {
  for (const name of readdirSync(dir)) {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) compressAll(file, out);
    else if (COMPRESSED.test(TYPES[extname(file)] ?? "")) out.set(file, compressFile(file));
  }
  return out;
}

/**
 * Serves `root` as the preview server did: files with a validator (ETag, Last-Modified) and no
 * Cache-Control, addresses that are no file answered with index.html; text files compressed.
 */
function serveStatic(root, port) {
  const base = resolve(root);
  const compressed = compressAll(base);
  const handle = (req, res) => {
    const path = decodeURIComponent(new URL(req.url, "http://x").pathname);
    let file = resolve(join(base, path));
    if (!file.startsWith(base + sep) || !existsSync(file) || statSync(file).isDirectory())
      file = join(base, "index.html");
    const stat = statSync(file);
    const etag = `W/"${stat.size}-${stat.mtime.getTime()}"`;
    const headers = {
      "content-type": TYPES[extname(file)] ?? "application/octet-stream",
      etag,
      "last-modified": stat.mtime.toUTCString(),
    };
    // Pages a bench writes after the start (its reference pages) are compressed when first asked for.
    if (COMPRESSED.test(headers["content-type"]) && compressed.get(file)?.mtime !== stat.mtimeMs)
      compressed.set(file, compressFile(file));
    const variants = compressed.get(file);
    const accepted = String(req.headers["accept-encoding"] ?? "");
    const encoding = variants && (/\bbr\b/.test(accepted) ? "br" : /\bgzip\b/.test(accepted) ? "gzip" : null);
    if (variants) headers.vary = "Accept-Encoding";
    if (req.headers["if-none-match"] === etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    if (encoding) {
      const body = variants[encoding];
      res.writeHead(200, { ...headers, "content-encoding": encoding, "content-length": body.length });
      res.end(req.method === "HEAD" ? undefined : body);
      return;
    }
    res.writeHead(200, { ...headers, "content-length": stat.size });
    if (req.method === "HEAD") res.end();
    else createReadStream(file).pipe(res);
  };
  const server = process.env.BENCH_TLS_KEY
    ? createSecureServer(
        {
          key: readFileSync(process.env.BENCH_TLS_KEY),
          cert: readFileSync(process.env.BENCH_TLS_CERT),
          allowHTTP1: true,
        },
        handle,
      )
    : createHttpServer(handle);
  server.listen(port, "127.0.0.1");
}

if (process.argv[1] === fileURLToPath(import.meta.url)) serveStatic(process.argv[2], Number(process.argv[3]));
