/*
 * Checks the in-memory flag that SharedPrefs keeps over the preferences store: init fills it,
 * getBool answers from it and setBool changes it. That state belongs to the module and outlives a
 * test, hence the fresh backend and the reset before each one.
 */
import { MemoryPreferences, Preferences } from "../platform/preferences";
import { SharedPrefs } from "./SharedPrefs";

describe("SharedPrefs", () => {
  let prefs: MemoryPreferences;
  beforeEach(() => {
    prefs = new MemoryPreferences();
    Preferences.setBackend(prefs);
    SharedPrefs.resetForTests();
  });

  it("answers from its copy at once and writes the flag in the background", async () => {
    await SharedPrefs.init();
    expect(SharedPrefs.getBool()).toBeUndefined();
    // Deliberately not awaited yet: setBool changes the copy before it starts to write, so the
    // read on the next line already gives true.
    const written = SharedPrefs.setBool();
    expect(SharedPrefs.getBool()).toBe(true);
    expect(await written).toBe(true);
    expect(prefs.values.get("onBoardingShown")).toBe("true");
  });

  it("reads a stored flag when it opens, and opens only once", async () => {
    prefs.values.set("onBoardingShown", "true");
    await SharedPrefs.init();
    expect(SharedPrefs.getBool()).toBe(true);
    await expect(SharedPrefs.init()).rejects.toThrow();
  });

  it("opens as on a first launch when the store can't be read, and reports a failed write as false", async () => {
    vi.spyOn(prefs, "get").mockRejectedValue(new Error("blocked"));
    await SharedPrefs.init();
    expect(SharedPrefs.getBool()).toBeUndefined();
    // A write that fails turns into a false result instead of a rejection, so callers need no
    // catch.
    vi.spyOn(prefs, "set").mockRejectedValue(new Error("quota"));
    expect(await SharedPrefs.setBool()).toBe(false);
  });
});
