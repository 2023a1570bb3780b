import CssBaseline from "@mui/material/CssBaseline";
import { AppColors } from "./theme";
// The plain provider: the toolkit's own also bundles the CSS-variables provider, which this theme never uses.
import { ThemeProvider } from "@mui/system";
import { useMemo } from "react";
import { Provider } from "react-redux";
import { LoaderHost } from "./platform/loader";
import { NavigatorHost } from "./platform/navigator";
import { OverlayHost } from "./platform/overlay";
import { useScreenSize } from "./platform/scaling";
import type { AppReduxStore } from "./redux/AppStore";
import { createAppTheme } from "./theme";
import { Splash } from "./ui/splash/Splash";

/**
 * The root: a phone-sized frame whose size drives the scaling, the theme, the store's provider, the
 * page stack starting at the splash, and above every page the blocking loader and the overlay messages.
 */
export function MyApp({ store }: { store: AppReduxStore }) {
  const size = useScreenSize();
  // Theme lengths are scaled: rebuild it when the frame changes size.
  const theme = useMemo(() => createAppTheme(), [size.width, size.height]); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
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
          <NavigatorHost initial={<Splash />} />
          <LoaderHost />
          <OverlayHost />
        </Provider>
      </div>
    </ThemeProvider>
  );
}
