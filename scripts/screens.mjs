// Pictures of the screens the browser tests reach, for looking at, not for comparing: runs the browser
// tests (all, or the files and options given) with a picture of every test's last screen, and gathers
// them into test-results/screens/, one PNG per test named after its file and title.
//
//   node scripts/screens.mjs
//   E2E_BACKEND_PORT=8140 E2E_WEB_PORT=4140 node scripts/screens.mjs e2e/cart.spec.ts
//
// The reviewed screens that must not change are compared by e2e/screens.spec.ts instead.
import { spawnSync } from "node:child_process";
import { copyFileSync, existsSync, mkdirSync, readdirSync, rmSync } from "node:fs";
import { join } from "node:path";

const webPort = process.env.E2E_WEB_PORT ?? "4174";
const results = `test-results/playwright-${webPort}`;
const out = "test-results/screens";

const run = spawnSync("node_modules/.bin/playwright", ["test", ...process.argv.slice(2)], {
  stdio: "inherit",
  env: { ...process.env, E2E_SCREENS: "1" },
});

rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
let count = 0;
if (existsSync(results))
  for (const dir of readdirSync(results, { withFileTypes: true })) {
    if (!dir.isDirectory()) continue;
    for (const file of readdirSync(join(results, dir.name)))
      if (/^test-(finished|failed)-\d+\.png$/.test(file)) {
        copyFileSync(join(results, dir.name, file), join(out, `${dir.name}.png`));
        count++;
      }
  }
console.log(`${count} pictures in ${out}/`);
process.exit(run.status ?? 1);
