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

installPages(pageMap);

const modules = import.meta.glob<Record<string, ComponentType>>("./*.harness.tsx", { eager: true });
const views: Record<string, ComponentType> = {};
for (const m of Object.values(modules)) Object.assign(views, m);

const name = new URLSearchParams(location.search).get("view") ?? "";
const View = views[name];
createRoot(document.getElementById("root")!).render(
  View ? <View /> : <div>{`No view "${name}". Views: ${Object.keys(views).join(", ")}`}</div>,
);
