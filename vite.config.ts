import type { OutputBundle, OutputChunk } from "rolldown";
import { defineConfig, runnerImport, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { createHash } from "node:crypto";
import { resolve } from "node:path";

// Browser-test builds also carry the component harness page.
const harness = process.env.E2E_HARNESS === "1";

/**
 * Puts the Content-Security-Policy built from the settings into index.html. The settings module is
 * loaded through Vite itself, so it sees this build's VITE_ variables as the client does.
 */
/** The start-up script index.html carries inline (see `loadAfterFirstPaint`), allowed by its hash. */
const BOOT_SCRIPT = readFileSync(resolve(import.meta.dirname, "src/boot.js"), "utf8").replace(
  /^\s*\/\/.*\n/gm,
  "",
);
const BOOT_SCRIPT_HASH = `'sha256-${createHash("sha256").update(BOOT_SCRIPT).digest("base64")}'`;

function contentSecurityPolicy(): Plugin {
  let dev = false;
  let mode = "production";
  let policy: Promise<string> | undefined;
  return {
    name: "content-security-policy",
    configResolved(config) {
      dev = config.command === "serve";
      mode = config.mode;
    },
    async transformIndexHtml(html, ctx) {
      if (!ctx.filename.endsWith("/index.html")) return html;
      policy ??= runnerImport<typeof import("./src/contentSecurityPolicy")>(
        resolve(import.meta.dirname, "src/contentSecurityPolicy.ts"),
        { mode, configFile: false, logLevel: "silent" },
      ).then(({ module }) =>
        module.contentSecurityPolicy({ dev, scriptHashes: dev ? [] : [BOOT_SCRIPT_HASH] }),
      );
      return {
        html,
        tags: [
          {
            tag: "meta",
            attrs: { "http-equiv": "Content-Security-Policy", content: await policy },
            injectTo: "head-prepend",
          },
        ],
      };
    },
  };
}

/**
 * The harness page's index: each view's name and the file that exports it, so that the page loads that
 * file alone and a view is measured without the code of every other. Read when the config loads.
 */
function harnessViews(): Record<string, string> {
  const dir = resolve(import.meta.dirname, "src/test/harness");
  const views: Record<string, string> = {};
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith(".harness.tsx"))
    .sort())
    for (const m of readFileSync(resolve(dir, file), "utf8").matchAll(/^export (?:function|const) (\w+)/gm))
      views[m[1]] = `./${file}`;
  return views;
}

/** The font files the first pages' text uses, fetched during the splash rather than when it is drawn. */
const PRELOADED_FONTS = /open-sans-latin-(400|500|600|700)-normal-[\w-]+\.woff2$/;

/** Preload links for the built font files of `PRELOADED_FONTS` (a build only: the dev server has none). */
function preloadFonts(): Plugin {
  let base = "/";
  return {
    name: "preload-fonts",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith("/index.html")) return html;
        const tags = Object.keys(ctx.bundle)
          .filter((file) => PRELOADED_FONTS.test(file))
          .sort()
          .map((file) => ({
            tag: "link",
            attrs: {
              rel: "preload",
              as: "font",
              type: "font/woff2",
              crossorigin: "",
              href: `${base}${file}`,
            },
            injectTo: "head" as const,
          }));
        return { html, tags };
      },
    },
  };
}

/** The page's own script, the modules it preloads and the preloaded fonts, as the build writes them. */
const START_UP_TAGS =
  /<script type="module"[^>]*><\/script>\s*|<link rel="(?:modulepreload|preload)"[^>]*>\s*/g;

/** The modules the signed-in start draws first: the dashboard, its home entry and the toolkit's theme. */
const SIGNED_IN_START = [
  /[\\/]src[\\/]ui[\\/]auth[\\/](dashboard[\\/]Dashboard|home[\\/]Home)\.tsx$/,
  /[\\/]src[\\/]theme\.ts$/,
];

/**
 * The scripts of the signed-in start that the entry does not load itself: the chunks of
 * `SIGNED_IN_START` and what they import, as module preloads.
 */
function signedInPreloads(
  bundle: OutputBundle,
  base: string,
  entryFile: string,
): [string, Record<string, string>][] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === "chunk");
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const closure = (roots: OutputChunk[]) => {
    const seen = new Set<string>();
    const walk = (c: OutputChunk) => {
      if (seen.has(c.fileName)) return;
      seen.add(c.fileName);
      for (const i of c.imports) if (byName.has(i)) walk(byName.get(i)!);
    };
    roots.forEach(walk);
    return seen;
  };
  const entry = closure(chunks.filter((c) => c.fileName === entryFile));
  if (entry.size === 0) throw new Error(`no chunk ${entryFile}`);
  const roots = chunks.filter((c) => c.moduleIds.some((id) => SIGNED_IN_START.some((re) => re.test(id))));
  if (roots.length < 2) throw new Error("the signed-in start's chunks were not found");
  return [...closure(roots)]
    .filter((f) => !entry.has(f))
    .map((f) => ["link", { rel: "modulepreload", crossorigin: "", href: `${base}${f}` }]);
}

/**
 * Moves what index.html would request while it is parsed (the entry script, its module preloads and
 * the font preloads) into `src/boot.js`, written inline at the end of the body (a file of its own
 * would cost a round trip first), which requests them once the HTML's splash has been drawn.
 */
function loadAfterFirstPaint(): Plugin {
  let base = "/";
  return {
    name: "load-after-first-paint",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        if (!ctx.filename.endsWith("/index.html")) return html;
        const tags: [string, Record<string, string>][] = [];
        const rest = html.replace(START_UP_TAGS, (tag) => {
          const attrs: Record<string, string> = {};
          for (const m of tag.matchAll(/\s([a-z-]+)(?:="([^"]*)")?/g)) attrs[m[1]] = m[2] ?? "";
          tags.push([tag.startsWith("<script") ? "script" : "link", attrs]);
          return "";
        });
        if (!tags.some(([t]) => t === "script")) throw new Error("index.html has no entry script to move");
        const attr = (v: unknown) => JSON.stringify(v).replace(/&/g, "&amp;").replace(/'/g, "&#39;");
        const entryFile = tags.find(([t]) => t === "script")![1].src.slice(base.length);
        const signedIn = ctx.bundle ? attr(signedInPreloads(ctx.bundle, base, entryFile)) : "[]";
        // Written as it stands in the file: the policy allows this text by its hash.
        return rest.replace(
          "</body>",
          () =>
            `  <script data-load='${attr(tags)}' data-signed-in='${signedIn}'>${BOOT_SCRIPT}</script>\n  </body>`,
        );
      },
    },
  };
}

/**
 * The toolkit's theme provider and global styles import the styling engine's index, whose first line
 * imports the styled-component machinery (and its list of every HTML attribute). The bundler then puts
 * that machinery in the entry, though only lazily loaded pages use it. These few modules get a module
 * with just what they take from the index (the same context and global-styles component, and its two
 * one-line helpers), so the machinery goes with the pages that draw styled components.
 */
const ENGINE_CORE = "\0styled-engine-core";
function styledEngineCore(): Plugin {
  const users = /[\\/]@mui[\\/]system[\\/](ThemeProvider|useThemeWithoutDefault|GlobalStyles)[\\/]/;
  return {
    name: "styled-engine-core",
    enforce: "pre",
    resolveId(source, importer) {
      return source === "@mui/styled-engine" && importer && users.test(importer) ? ENGINE_CORE : null;
    },
    load(id) {
      if (id !== ENGINE_CORE) return null;
      return [
        'import { serializeStyles } from "@emotion/serialize";',
        'import { __unsafe_useEmotionCache } from "@emotion/react";',
        'export { ThemeContext } from "@emotion/react";',
        'export { default as GlobalStyles } from "@mui/styled-engine/GlobalStyles";',
        "export const internal_serializeStyles = (styles) => serializeStyles([styles]);",
        "export const internal_useNonce = () => __unsafe_useEmotionCache()?.nonce;",
      ].join("\n");
    },
  };
}

/**
 * With BENCH_CHUNK_MODULES set to a file name, writes there each script the build wrote with the
 * modules in it (and their rendered size) and the scripts it imports, so that a benchmark can find a
 * module written into two scripts that one page loads.
 */
function chunkModules(): Plugin {
  const out = process.env.BENCH_CHUNK_MODULES;
  return {
    name: "chunk-modules",
    apply: () => Boolean(out),
    generateBundle(_, bundle) {
      const chunks: Record<
        string,
        { entry: boolean; lazy: boolean; imports: string[]; modules: Record<string, number> }
      > = {};
      for (const c of Object.values(bundle))
        if (c.type === "chunk")
          chunks[c.fileName] = {
            entry: c.isEntry,
            lazy: c.isDynamicEntry,
            imports: c.imports,
            modules: Object.fromEntries(Object.entries(c.modules).map(([id, m]) => [id, m.renderedLength])),
          };
      writeFileSync(out!, JSON.stringify(chunks));
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicy(),
    preloadFonts(),
    loadAfterFirstPaint(),
    styledEngineCore(),
    chunkModules(),
  ],
  define: { __HARNESS_VIEWS__: JSON.stringify(harnessViews()) },
  // sqlite-wasm must not be pre-bundled: the dev server would reload on first worker import.
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
  build: {
    target: "es2022",
    sourcemap: false,
    rolldownOptions: {
      // Small shared chunks are written into the chunks that use them: a page past the first route was
      // ~70 files of a few hundred bytes each, each a request of its own. Inlining needs entry
      // signatures free and keeps modules in source order. The toolkit's pieces below are shared by
      // chunks that one page loads together: copied, they would be fetched and run twice there.
      preserveEntrySignatures: false,
      output: {
        strictExecutionOrder: true,
        codeSplitting: {
          inlineChunks: {
            maxSize: 20 * 1024,
            exclude: [
              /[\\/]@mui[\\/]material[\\/](CircularProgress|FormControl|utils)[\\/]/,
              /[\\/]isHostComponent[\\/]/,
              /[\\/]src[\\/]settings\.ts$/,
            ],
          },
        },
      },
      ...(harness
        ? {
            input: {
              main: resolve(import.meta.dirname, "index.html"),
              harness: resolve(import.meta.dirname, "harness.html"),
            },
          }
        : {}),
    },
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
});
