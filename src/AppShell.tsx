import { Global } from "@emotion/react";
import type { Theme } from "@mui/material/styles";
// The plain provider: the toolkit's own also bundles the CSS-variables provider, which this theme never uses.
import ThemeProvider from "@mui/system/ThemeProvider";
import { useMemo, useSyncExternalStore, type ReactElement } from "react";
import { Provider } from "react-redux";
import { AppColors } from "./AppColors";
import { LoaderHost } from "./platform/loader";
import { NavigatorHost } from "./platform/navigator";
import { OverlayHost } from "./platform/overlay";
import { useScreenSize } from "./platform/scaling";
import { BASELINE, ThemeSlot } from "./platform/themeSlot";
import type { AppReduxStore } from "./redux/AppStore";

/** Until a page that draws with the theme has loaded it, nothing reads it. */
const NO_THEME = {} as Theme;

/**
 * The application shell: a phone-sized frame whose size drives the scaling, the theme, the store's
 * provider, the page stack starting at `initial`, and above every page the blocking loader and the
 * overlay messages. `MyApp` and the test harnesses both stand on it.
 */
export function AppShell({ store, initial }: { store: AppReduxStore; initial: ReactElement }) {
  const size = useScreenSize();
  const make = useSyncExternalStore(ThemeSlot.subscribe, ThemeSlot.maker, ThemeSlot.maker);
  // Theme lengths are scaled: rebuild it when the frame changes size.
  const theme = useMemo(() => make?.() ?? NO_THEME, [make, size.width, size.height]); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <ThemeProvider theme={theme}>
      <Global styles={BASELINE} />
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
