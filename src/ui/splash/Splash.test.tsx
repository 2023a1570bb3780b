/*
 * Checks which page follows the splash for each mix of stored on-boarding flag and token, and
 * whether the home page's loads start before it ends. Each case goes through launch, which fills
 * in-memory storage, initialises the preferences and the store, installs stub pages and renders
 * Splash on a fake clock. The cases then step the clock around SPLASH_MS. The page table is shared
 * between cases, so afterEach puts its entries back.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { installPages, type PageMap } from "../../base/pages";
import type { RouteParams } from "../../base/routes";
import { pageMap } from "../../pageMap";
import { Navigator, NavigatorHost } from "../../platform/navigator";
import { MemoryPreferences, Preferences } from "../../platform/preferences";
import { MemorySecureStorage, SecureStorage } from "../../platform/secureStorage";
import { ActionType } from "../../redux/actions/ActionType";
import { StoreAction } from "../../redux/actions/StoreAction";
import { AppStore, TOKEN_KEY } from "../../redux/AppStore";
import { SharedPrefs } from "../../utils/SharedPrefs";
import { Splash, SPLASH_MS } from "./Splash";

/**
 * A loader that rejects, so a page or entry these cases don't provide can't pull in its real
 * module.
 */
const later = () => Promise.reject(new Error("not in this test"));
const stubEntries = Object.fromEntries(
  Object.keys(pageMap.entries).map((name) => [name, later]),
) as unknown as PageMap["entries"];
const testPages: PageMap = {
  pages: Object.assign(
    Object.fromEntries(
      Object.keys(pageMap.pages).map((name) => [name, later]),
    ) as unknown as PageMap["pages"],
    {
      onBoarding: pageMap.pages.onBoarding,
      login: async () => () => <div>login page</div>,
      dashboard: async () => (p: RouteParams["dashboard"]) => <div>{`dashboard at ${p.entry}`}</div>,
    },
  ),
  entries: stubEntries,
};

async function launch({ flag, token }: { flag: boolean; token?: string }) {
  const prefs = new MemoryPreferences();
  const secure = new MemorySecureStorage();
  // SharedPrefs.init copies the flag into memory once, so it has to be stored before that call.
  if (flag) prefs.values.set("onBoardingShown", "true");
  if (token !== undefined) secure.values.set(TOKEN_KEY, token);
  Preferences.setBackend(prefs);
  SecureStorage.setBackend(secure);
  // SharedPrefs.init throws when called twice, so each launch resets it first.
  SharedPrefs.resetForTests();
  await SharedPrefs.init();
  await AppStore.init();
  installPages(testPages);
  // On-boarding's code is loaded before the clock stops.
  await pageMap.pages.onBoarding();
  // The clock must be fake before the render, because Splash sets its timer in an effect of that
  // render.
  vi.useFakeTimers();
  render(<NavigatorHost initial={<Splash />} />);
}

afterEach(() => {
  testPages.entries = stubEntries;
  cleanup();
  Navigator.resetForTests();
  vi.useRealTimers();
});

describe("Splash", () => {
  it.each([
    [{ flag: false }, "Reveal Real saving treasure for you or your near once."],
    [{ flag: false, token: "t" }, "Reveal Real saving treasure for you or your near once."],
    [{ flag: true }, "login page"],
    [{ flag: true, token: "t" }, "dashboard at home"],
    [{ flag: true, token: "" }, "dashboard at home"],
  ])("after 2 seconds with %o shows %s", async (stored, expected) => {
    await launch(stored);
    act(() => vi.advanceTimersByTime(SPLASH_MS - 1));
    expect(screen.getByTestId("splash")).toBeInTheDocument();
    // The last millisecond fires the timer; the async act also lets the next page's loader promise
    // settle before the checks.
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByText(expected)).toBeInTheDocument();
    expect(screen.queryByTestId("splash")).toBeNull();
  });

  it.each([
    [{ flag: true, token: "t" }, 1],
    [{ flag: true }, 0],
    [{ flag: false, token: "t" }, 0],
  ])("with %o starts the home page's loads %i time(s) while the brand stands", async (stored, times) => {
    const prepare = vi.fn();
    const home = Object.assign(() => null, { prepare });
    // A spread copy leaves stubEntries untouched, so afterEach can restore it.
    testPages.entries = { ...testPages.entries, home: () => Promise.resolve(home) };
    await launch(stored);
    await act(async () => vi.advanceTimersByTime(SPLASH_MS - 1));
    expect(screen.getByTestId("splash")).toBeInTheDocument();
    expect(prepare).toHaveBeenCalledTimes(times);
  });

  it("goes by the token it found when it started", async () => {
    await launch({ flag: true });
    // Splash fixed its choice in state on its first render, so this later token doesn't turn login
    // into dashboard.
    AppStore.store!.dispatch(new StoreAction(ActionType.setToken, "late"));
    await act(async () => vi.advanceTimersByTime(SPLASH_MS));
    expect(screen.getByText("login page")).toBeInTheDocument();
  });
});
