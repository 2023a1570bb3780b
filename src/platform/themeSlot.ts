import type { Theme } from "@mui/material/styles";
import { AppColors } from "../AppColors";

/** "OpenSans" (bundled as "Open Sans"), else the system's sans-serif. */
export const FONT_FAMILY =
  '"OpenSans", "Open Sans", system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

/**
 * The toolkit's page baseline (its `CssBaseline` rules) as the app's theme gives them, written out so
 * the first pages have it before the theme's code is loaded.
 */
export const BASELINE = {
  html: {
    WebkitFontSmoothing: "antialiased",
    MozOsxFontSmoothing: "grayscale",
    boxSizing: "border-box",
    WebkitTextSizeAdjust: "100%",
  },
  "*, *::before, *::after": { boxSizing: "inherit" },
  "strong, b": { fontWeight: 700 },
  body: {
    margin: 0,
    color: "rgba(0, 0, 0, 0.87)",
    fontFamily: FONT_FAMILY,
    fontWeight: 400,
    fontSize: "1rem",
    lineHeight: 1.5,
    backgroundColor: AppColors.white,
    "@media print": { backgroundColor: AppColors.white },
    "&::backdrop": { backgroundColor: AppColors.white },
  },
} as const;

/**
 * The toolkit's theme is loaded with the first page that draws toolkit components (the first pages
 * draw none): loading `theme.ts` installs its maker here, and the shell then provides the theme.
 */
let maker: (() => Theme) | undefined;
const listeners = new Set<() => void>();

export const ThemeSlot = {
  install(make: () => Theme): void {
    if (maker === make) return;
    maker = make;
    listeners.forEach((l) => l());
  },
  maker(): (() => Theme) | undefined {
    return maker;
  },
  subscribe(l: () => void): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
};
