import { act, cleanup, render, screen } from "@testing-library/react";
import { Navigator, NavigatorHost } from "../../platform/navigator";
import { MemoryPreferences, Preferences } from "../../platform/preferences";
import { MemorySecureStorage, SecureStorage } from "../../platform/secureStorage";
import { ActionType } from "../../redux/actions/ActionType";
import { StoreAction } from "../../redux/actions/StoreAction";
import { AppStore, TOKEN_KEY } from "../../redux/AppStore";
import { SharedPrefs } from "../../utils/SharedPrefs";
import { Splash, SPLASH_MS } from "./Splash";

vi.mock("./lazyPages", () => ({
  LazyLogin: () => <div>login page</div>,
  LazyDashboard: ({ initialIndex }: { initialIndex: number }) => <div>{`dashboard at ${initialIndex}`}</div>,
  preloadLogin: () => undefined,
  preloadDashboard: () => undefined,
}));

async function launch({ flag, token }: { flag: boolean; token?: string }) {
  const prefs = new MemoryPreferences();
  const secure = new MemorySecureStorage();
  if (flag) prefs.values.set("onBoardingShown", "true");
  if (token !== undefined) secure.values.set(TOKEN_KEY, token);
  Preferences.setBackend(prefs);
  SecureStorage.setBackend(secure);
  SharedPrefs.resetForTests();
  await SharedPrefs.init();
  await AppStore.init();
  vi.useFakeTimers();
  render(<NavigatorHost initial={<Splash />} />);
}

afterEach(() => {
  cleanup();
  Navigator.resetForTests();
  vi.useRealTimers();
});

describe("Splash", () => {
  it.each([
    [{ flag: false }, "Reveal Real saving treasure for you or your near once."],
    [{ flag: false, token: "t" }, "Reveal Real saving treasure for you or your near once."],
    [{ flag: true }, "login page"],
    [{ flag: true, token: "t" }, "dashboard at 0"],
    [{ flag: true, token: "" }, "dashboard at 0"],
  ])("after 2 seconds with %o shows %s", async (stored, expected) => {
    await launch(stored);
    act(() => vi.advanceTimersByTime(SPLASH_MS - 1));
    expect(screen.getByTestId("splash")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText(expected)).toBeInTheDocument();
    expect(screen.queryByTestId("splash")).toBeNull();
  });

  it("goes by the token it found when it started", async () => {
    await launch({ flag: true });
    AppStore.store!.dispatch(new StoreAction(ActionType.setToken, "late"));
    act(() => vi.advanceTimersByTime(SPLASH_MS));
    expect(screen.getByText("login page")).toBeInTheDocument();
  });
});
