// Builds the client and prints the gzip size of the JavaScript that the first route loads
// (the entry and its static imports, as index.html names them). Budget: 150 KB gzip.
import { execSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const BUDGET_KB = 150;
const out = "dist-bench";
execSync(`node_modules/.bin/vite build --outDir ${out} --emptyOutDir`, { stdio: "ignore" });
const html = readFileSync(join(out, "index.html"), "utf8");
const files = new Set();
for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) files.add(m[1]);
let total = 0;
for (const f of files) {
  const size = gzipSync(readFileSync(join(out, f.replace(/^\//, "")))).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${f}`);
}
const kb = total / 1024;
console.log(
  `first route: ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB) ${kb <= BUDGET_KB ? "OK" : "OVER"}`,
);
process.exit(kb <= BUDGET_KB ? 0 : 1);
