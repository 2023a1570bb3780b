// Browser-test harness (only in test builds): /harness.html?view=<name> renders the view that a
// `*.harness.tsx` file beside this one exports under that name.
import "@fontsource/open-sans/latin-400.css";
import "@fontsource/open-sans/latin-500.css";
import "@fontsource/open-sans/latin-600.css";
import "@fontsource/open-sans/latin-700.css";
import { createRoot } from "react-dom/client";
import type { ComponentType } from "react";
import { installPages } from "../../base/pages";
import { pageMap } from "../../pageMap";
// The views draw toolkit components at once: the theme is there before any of them.
import "../../theme";

installPages(pageMap);

/** View name → the harness file exporting it (built by vite.config.ts from the files' exports). */
declare const __HARNESS_VIEWS__: Record<string, string>;

// Only the file of the view asked for is loaded.
const modules = import.meta.glob<Record<string, ComponentType>>("./*.harness.tsx");

const name = new URLSearchParams(location.search).get("view") ?? "";

/**
 * Views that open one page: its code is asked for with the view's, as the app has it preloaded by the
 * time a customer taps (a view measured cold would otherwise wait for its own file, then the page's).
 */
const PAGE_OF_VIEW: Record<string, keyof typeof pageMap.pages> = {
  SearchWithFilterView: "searchWithFilter",
  SearchView: "search",
  ProductDetailsView: "productDetails",
};
if (Object.hasOwn(PAGE_OF_VIEW, name)) void pageMap.pages[PAGE_OF_VIEW[name]]().catch(() => undefined);
const file = Object.hasOwn(__HARNESS_VIEWS__, name) ? __HARNESS_VIEWS__[name] : undefined;
const root = createRoot(document.getElementById("root")!);
if (file && modules[file]) {
  void modules[file]().then((m) => {
    const View = m[name];
    root.render(<View />);
  });
} else {
  root.render(<div>{`No view "${name}". Views: ${Object.keys(__HARNESS_VIEWS__).join(", ")}`}</div>);
}
