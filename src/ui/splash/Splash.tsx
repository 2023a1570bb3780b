import { useEffect, useState } from "react";
import { open, preload, prepareEntry } from "../../base/pages";
import { BootSplash, BOOT_SPLASH_ID } from "../../platform/bootSplash";
import { useScreenSize, w } from "../../platform/scaling";
import { AppStore } from "../../redux/AppStore";
import { AppColors } from "../../AppColors";
import { SharedPrefs } from "../../utils/SharedPrefs";

const IMAGES = `${import.meta.env.BASE_URL}assets/images/`;
/** How long the splash stands before it hands over. */
export const SPLASH_MS = 2000;
/** How long before the two seconds end the dashboard is built under the HTML's splash. */
const BUILD_AHEAD_MS = 400;

type Next = "onBoarding" | "login" | "dashboard";

/**
 * What is left of the two seconds: the HTML's splash was first painted before this code ran, and the
 * customer's two seconds count from then. Without that paint (no HTML splash) they start now.
 */
function remainingMs(): number {
  if (typeof document === "undefined" || !document.getElementById(BOOT_SPLASH_ID)) return SPLASH_MS;
  const painted = performance.getEntriesByName("first-paint")[0]?.startTime;
  if (painted === undefined) return SPLASH_MS;
  return Math.max(0, SPLASH_MS - (performance.now() - painted));
}

/** Decided from the flag and the token as they are when the splash starts. */
function decide(): Next {
  if (SharedPrefs.getBool() !== true) return "onBoarding";
  if (AppStore.store?.state.token === undefined) return "login";
  return "dashboard"; // an empty token counts as signed in
}

/** The first page: the brand for two seconds, then on-boarding, login or the dashboard. */
export function Splash() {
  useScreenSize();
  const [next] = useState(decide);

  useEffect(() => {
    // The next page's code loads while the brand stands; on-boarding leads to the login page.
    preload(next);
    if (next === "onBoarding") preload("login");
    // Signed in, the home page's code comes at once and its loads go out while the brand stands (the
    // HTML's copy covers this page, so nothing here waits to be drawn). Nothing else shares the line
    // or the main thread with them: the rest is prepared once the home page shows.
    if (next === "dashboard") void prepareEntry("home");
    // Under the HTML's copy, the dashboard is built a moment before the two seconds end, so that it
    // shows as they end: the copy is held until then.
    const ahead = next === "dashboard" && BootSplash.isShown();
    const remaining = remainingMs();
    if (ahead) setTimeout(BootSplash.hold(), remaining);
    const timer = setTimeout(
      () => {
        if (next === "dashboard") open("dashboard", { entry: "home", reorderLabelOnStrip: false }, "replace");
        else open(next, {}, "replace");
      },
      ahead ? Math.max(0, remaining - BUILD_AHEAD_MS) : remaining,
    );
    return () => {
      clearTimeout(timer);
      // The HTML's copy covers this one until the next page takes the screen.
      BootSplash.dismiss();
    };
  }, [next]);

  return (
    <div
      data-testid="splash"
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        background: AppColors.primary,
      }}
    >
      <img
        src={`${IMAGES}pattern.svg`}
        alt=""
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
      />
      <img
        src={`${IMAGES}splash_logo.svg`}
        alt="Tabloom"
        style={{
          position: "absolute",
          left: "50%",
          top: "50%",
          width: w(260),
          transform: "translate(-50%, -50%)",
        }}
      />
    </div>
  );
}
