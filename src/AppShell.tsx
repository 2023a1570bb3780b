import { Global, type CSSObject } from "@emotion/react";
import type { Theme } from "@mui/material/styles";
// The plain provider: the toolkit's own also bundles the CSS-variables provider, which this theme never uses.
import { ThemeProvider } from "@mui/system";
import { useMemo, type ReactElement } from "react";
import { Provider } from "react-redux";
import { LoaderHost } from "./platform/loader";
import { NavigatorHost } from "./platform/navigator";
import { OverlayHost } from "./platform/overlay";
import { useScreenSize } from "./platform/scaling";
import type { AppReduxStore } from "./redux/AppStore";
import { AppColors, createAppTheme } from "./theme";

/**
 * The toolkit's baseline (its `CssBaseline` rules, with the theme's own overrides), written here: the
 * toolkit's component brings its styled-component machinery, which the first pages do without.
 */
const baseline = (theme: Theme): CSSObject[] => [
  {
    html: {
      WebkitFontSmoothing: "antialiased",
      MozOsxFontSmoothing: "grayscale",
      boxSizing: "border-box",
      WebkitTextSizeAdjust: "100%",
    },
    "*, *::before, *::after": { boxSizing: "inherit" },
    "strong, b": { fontWeight: theme.typography.fontWeightBold },
    body: {
      margin: 0,
      color: theme.palette.text.primary,
      ...(theme.typography.body1 as CSSObject),
      backgroundColor: theme.palette.background.default,
      "@media print": { backgroundColor: theme.palette.common.white },
      "&::backdrop": { backgroundColor: theme.palette.background.default },
    },
  },
  theme.components?.MuiCssBaseline?.styleOverrides as CSSObject,
];

/**
 * The application shell: a phone-sized frame whose size drives the scaling, the theme, the store's
 * provider, the page stack starting at `initial`, and above every page the blocking loader and the
 * overlay messages. `MyApp` and the test harnesses both stand on it.
 */
export function AppShell({ store, initial }: { store: AppReduxStore; initial: ReactElement }) {
  const size = useScreenSize();
  // Theme lengths are scaled: rebuild it when the frame changes size.
  const theme = useMemo(() => createAppTheme(), [size.width, size.height]); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <ThemeProvider theme={theme}>
      <Global styles={baseline(theme)} />
      <div
        id="app-frame"
        style={{
          position: "relative",
          width: size.width,
          height: size.height,
          margin: "0 auto",
          overflow: "hidden",
          background: AppColors.white,
        }}
      >
        <Provider store={store as never}>
          <NavigatorHost initial={initial} />
          <LoaderHost />
          <OverlayHost />
        </Provider>
      </div>
    </ThemeProvider>
  );
}
