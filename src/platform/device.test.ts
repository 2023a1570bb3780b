/*
 * Checks the browser side of the device identifier, language and platform functions. Local storage
 * and the module registry are emptied before each case, so a case sets its storage or globals
 * first and then loads the module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Follows the masks of `uuid4`: a byte 0xff becomes 0x4f at index 6 and 0xbf at index 8, so the
 * third group starts with 4 and the fourth with 8, 9, a or b.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// The identifier is kept for the module's life: each case loads it afresh.
const load = () => import("./device");

beforeEach(() => {
  vi.resetModules();
  localStorage.clear();
});
afterEach(() => vi.unstubAllGlobals());

describe("device on the web", () => {
  it("keeps an identifier a browser was given before, under the same key", async () => {
    localStorage.setItem("_capuid", "given-before");
    const { deviceId } = await load();
    expect(await deviceId()).toBe("given-before");
  });

  it("makes a version-4 identifier once, stores it and hands out the same one", async () => {
    const { deviceId } = await load();
    const id = await deviceId();
    expect(id).toMatch(V4);
    expect(localStorage.getItem("_capuid")).toBe(id);
    expect(await deviceId()).toBe(id);
    // Drops the identifier remembered in the module, so the next load can only give the same one
    // by reading local storage.
    vi.resetModules();
    expect(await (await load()).deviceId()).toBe(id);
  });

  it("still has an identifier when storage refuses", async () => {
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    const { deviceId } = await load();
    expect(await deviceId()).toMatch(V4);
    // `afterEach` undoes only stubbed globals; the throwing `getItem` is a spy and has to be
    // restored here.
    vi.restoreAllMocks();
  });

  it("gives the language part of the browser's locale, and ios off Android", async () => {
    vi.stubGlobal("navigator", { ...navigator, language: "HI-in" });
    const { languageCode, platformOs } = await load();
    expect(await languageCode()).toBe("hi");
    expect(platformOs()).toBe("ios");
    // No reload is needed: `platformOs` asks for the shell on each call.
    vi.stubGlobal("Capacitor", { isNativePlatform: () => true, getPlatform: () => "android" });
    expect(platformOs()).toBe("android");
  });

  // Desktop Linux gives "ios" too, since whatever does not name Android falls to the second of the
  // two values.
  it.each([
    ["Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/131.0 Mobile Safari/537.36", "android"],
    ["Mozilla/5.0 (Android 14; Mobile; rv:133.0) Gecko/133.0 Firefox/133.0", "android"],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148", "ios"],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/131.0 Safari/537.36", "ios"],
  ])("a browser whose agent reads %s is %s", async (userAgent, os) => {
    vi.stubGlobal("navigator", { ...navigator, userAgent });
    const { platformOs } = await load();
    expect(platformOs()).toBe(os);
  });
});
