import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import importX, { createNodeResolver } from "eslint-plugin-import-x";
import playwright from "eslint-plugin-playwright";
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";

/**
 * The layers of src/, from the top: an import may point only down a layer or within its own.
 * Test code (src/test/, `*.test.ts`) stands on top: it may import anything, its helpers included.
 */
const LAYERS = [
  ["MyApp.tsx", "main.tsx", "pageMap.tsx", "AppShell.tsx", "test"],
  ["ui"],
  ["widget"],
  ["view"],
  ["cart"],
  ["base"],
  ["redux"],
  ["network"],
  ["utils", "theme.ts"],
  ["platform"],
  ["settings.ts", "AppColors.ts", "AppText.ts"],
];
const src = (p) => `./src/${p}`;
const TESTS = ["src/**/*.test.ts", "src/**/*.test.tsx"];

/** Tests may also import the top layer: the test helpers and the page map. */
function layerZones({ forTests }) {
  return LAYERS.slice(1)
    .map((layer, i) => ({
      target: layer.map(src),
      from: LAYERS.slice(forTests ? 1 : 0, i + 1)
        .flat()
        .map(src),
      message: `${layer.join(", ")} may import only from the layers below it.`,
    }))
    .filter((zone) => zone.from.length > 0);
}

/** Feature folders of ui/: ui/splash, ui/placeholder, ui/auth/<name>, ui/non_auth/<name>. */
const AREAS = ["auth", "non_auth"];
const features = readdirSync("src/ui", { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .flatMap((d) =>
    AREAS.includes(d.name)
      ? readdirSync(join("src/ui", d.name), { withFileTypes: true })
          .filter((f) => f.isDirectory())
          .map((f) => `${d.name}/${f.name}`)
      : [d.name],
  );
/** Records still kept in a feature's model/ or data/ folder, until they move to network/model/. */
const RECORD_FOLDERS = ["model", "data"];

const featureZones = features.map((feature) => ({
  target: src(`ui/${feature}`),
  from: src("ui"),
  except: [
    `./${feature}`,
    ...features
      .flatMap((f) => RECORD_FOLDERS.map((r) => `${f}/${r}`))
      .filter((p) => existsSync(`src/ui/${p}`)),
  ].map((p) => (p.startsWith("./") ? p : `./${p}`)),
  message:
    "A feature uses another feature's pages by name (base/routes) and shared pieces from view/ or widget/.",
}));

const OWN_COLOUR = {
  selector: "Literal[value=/^#[0-9a-fA-F]{3,8}$/], TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b/]",
  message: "Take the colour from AppColors (add a name there when it is new).",
};
const COLOUR_ALIAS = {
  selector: "VariableDeclarator > MemberExpression.init[object.name='AppColors']",
  message: "Write the colour as AppColors.<name> where it is used, not under a local name.",
};
const WRITTEN_TEXT_STYLE = {
  selector:
    "ObjectExpression:has(> Property[key.name='fontSize'][value.callee.name='sp'][value.arguments.0.type='Literal']):has(> Property[key.name='fontWeight'])",
  message: "Take the text style from AppText: textStyle(AppText.<role>) (add a role there when it is new).",
};
const ENVELOPE = {
  selector:
    "CallExpression[callee.name='defineRecord'] > ObjectExpression:has(> Property[key.name='status']):has(> Property[key.name='message']):has(> Property[key.name='data'])",
  message: 'A reply in the "status"/"message"/"data" envelope is declared with envelope(dataKind).',
};

export default tseslint.config(
  { ignores: ["dist*/**", "node_modules/**", "test-results/**", "playwright-report/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-floating-promises": "off",
      "@typescript-eslint/no-misused-promises": ["error", { checksVoidReturn: false }],
      "@typescript-eslint/require-await": "off",
      "@typescript-eslint/no-unsafe-assignment": "off",
      "@typescript-eslint/no-unsafe-member-access": "off",
      "@typescript-eslint/no-unsafe-argument": "off",
      "@typescript-eslint/no-unsafe-return": "off",
      "@typescript-eslint/no-unsafe-call": "off",
      "@typescript-eslint/restrict-template-expressions": "off",
      "@typescript-eslint/unbound-method": "off",
      "@typescript-eslint/no-base-to-string": "off",
    },
  },
  {
    // Colours are named once, in AppColors, text styles once, in AppText, and reply envelopes are declared
    // once, by envelope(); tests may state the colours they expect and spell an envelope out.
    files: ["src/**/*.ts", "src/**/*.tsx"],
    ignores: ["src/AppColors.ts", "src/AppText.ts", "src/**/*.test.ts", "src/**/*.test.tsx"],
    rules: {
      "no-restricted-syntax": ["error", OWN_COLOUR, COLOUR_ALIAS, WRITTEN_TEXT_STYLE, ENVELOPE],
    },
  },
  {
    files: ["src/**/*.ts", "src/**/*.tsx"],
    plugins: { "import-x": importX },
    settings: {
      // no-cycle follows only the files it can parse.
      "import-x/extensions": [".ts", ".tsx", ".js", ".mjs"],
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
      "import-x/resolver-next": [createNodeResolver({ extensions: [".ts", ".tsx", ".js", ".mjs"] })],
    },
    rules: {
      "import-x/no-restricted-paths": [
        "error",
        { zones: [...layerZones({ forTests: false }), ...featureZones] },
      ],
      "import-x/no-cycle": ["error", { ignoreExternal: true }],
    },
  },
  {
    files: TESTS,
    rules: {
      "import-x/no-restricted-paths": [
        "error",
        { zones: [...layerZones({ forTests: true }), ...featureZones] },
      ],
    },
  },
  {
    // Browser tests only assert: pictures to look at come from scripts/screens.mjs. They wait for the
    // thing they need; time passes on purpose only through elapse() (e2e/waits.ts).
    files: ["e2e/**/*.ts"],
    plugins: { playwright },
    rules: {
      "playwright/no-wait-for-timeout": "error",
      "playwright/no-networkidle": "error",
      "no-restricted-syntax": [
        "error",
        {
          selector: "CallExpression[callee.property.name='screenshot']",
          message:
            "Compare a reviewed screen with toHaveScreenshot (e2e/screens.spec.ts); to look at screens, run scripts/screens.mjs.",
        },
      ],
    },
  },
  { files: ["**/*.js", "**/*.mjs"], ...tseslint.configs.disableTypeChecked },
);
