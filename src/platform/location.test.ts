/*
 * Checks how the browser's permission states, position errors and reverse-geocoding replies are
 * turned into the client's own values. The class tests run against a stubbed global navigator or
 * fetch, which is restored after each test, while the two mapping functions are called directly
 * with sample inputs. No real position or network request is involved.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { placemarksFromReverseReply, PositionError, toPositionError, WebLocationPlatform } from "./location";

type PermState = "granted" | "denied" | "prompt";

/**
 * Without `position` the request succeeds; a number makes it fail with that error code. Without
 * `permission` the state is "prompt", while "none" removes the Permissions API altogether.
 */
function fakeBrowser(opts: { permission?: PermState | "none"; position?: "ok" | 1 | 2 | 3 }) {
  // Answers synchronously, so the tests need no timers.
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
    if (opts.position === undefined || opts.position === "ok")
      ok({ coords: { latitude: 28.61, longitude: 77.2 } } as GeolocationPosition);
    else fail({ code: opts.position, message: "x" } as GeolocationPositionError);
  });
  const permissions =
    opts.permission === "none"
      ? undefined
      : { query: vi.fn(async () => ({ state: opts.permission ?? "prompt" })) };
  vi.stubGlobal("navigator", { ...navigator, geolocation: { getCurrentPosition }, permissions });
  return { getCurrentPosition };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("WebLocationPlatform", () => {
  // In the "none" row `navigator.permissions` is undefined, so reading `query` throws and the
  // catch branch gives "denied": asking is still possible.
  it.each([
    ["granted", "granted"],
    ["prompt", "denied"],
    // The browser will not ask again once it said no.
    ["denied", "permanentlyDenied"],
    ["none", "denied"],
  ] as const)("reads the Permissions API state %s as %s", async (state, expected) => {
    fakeBrowser({ permission: state });
    expect(await new WebLocationPlatform("http://x/reverse").permissionStatus()).toBe(expected);
  });

  it.each([
    ["ok", "granted"],
    [1, "denied"],
    // The position failed for another reason, so the permission itself was given.
    [2, "granted"],
    [3, "granted"],
  ] as const)("asks through the position request: %s gives %s", async (position, expected) => {
    fakeBrowser({ position });
    expect(await new WebLocationPlatform("http://x/reverse").requestPermission()).toBe(expected);
  });

  // The permission request stores its position with the time. The first `currentPosition` takes
  // and clears it, so the count stays at 1; the second finds nothing stored and asks the browser
  // again, which makes 2.
  it("reuses the position the permission request got, once", async () => {
    const { getCurrentPosition } = fakeBrowser({ position: "ok" });
    const p = new WebLocationPlatform("http://x/reverse");
    await p.requestPermission();
    expect(await p.currentPosition()).toEqual({ latitude: 28.61, longitude: 77.2 });
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    await p.currentPosition();
    expect(getCurrentPosition).toHaveBeenCalledTimes(2);
  });

  it.each([
    [1, "permission"],
    [2, "unavailable"],
    [3, "timeout"],
  ] as const)("a position error of code %s is of kind %s", async (code, kind) => {
    fakeBrowser({ position: code });
    // Turns the rejection into a value so that both class and kind can be checked. Had the call
    // succeeded, the coordinates would fail the class check.
    const e = await new WebLocationPlatform("http://x/reverse").currentPosition().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(PositionError);
    expect((e as PositionError).kind).toBe(kind);
  });

  it("reverse-geocodes with a Nominatim-style query and reads the postcode", async () => {
    // The declared parameters give `mock.calls[0][0]` its string type below.
    const fetchMock = vi.fn(
      async (_url: string, _init?: RequestInit) =>
        new Response(JSON.stringify({ address: { postcode: "110001", city: "New Delhi" } }), { status: 200 }),
    );
    vi.stubGlobal("fetch", fetchMock);
    const marks = await new WebLocationPlatform("http://geo.test/reverse").reverseGeocode(28.6139, 77.209);
    expect(marks).toEqual([{ postalCode: "110001" }]);
    const url = new URL(fetchMock.mock.calls[0][0]);
    expect(url.origin + url.pathname).toBe("http://geo.test/reverse");
    expect(url.searchParams.get("lat")).toBe("28.6139");
    expect(url.searchParams.get("lon")).toBe("77.209");
    expect(url.searchParams.get("format")).toBe("jsonv2");
  });

  it("fails the lookup on an HTTP error", async () => {
    // The body is valid JSON, so the rejection comes from the status check and not from parsing.
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("{}", { status: 503 })),
    );
    await expect(new WebLocationPlatform("http://geo.test/reverse").reverseGeocode(1, 2)).rejects.toThrow(
      /503/,
    );
  });
});

describe("placemarksFromReverseReply", () => {
  // A reply without an address gives an empty list, but an address without a usable postcode still
  // gives one placemark. The number 400001 becomes text; 4000.5 is no integer and is dropped.
  it.each([
    [{ address: { postcode: "400001" } }, [{ postalCode: "400001" }]],
    [{ address: { city: "Pune" } }, [{ postalCode: undefined }]],
    [{ address: { postcode: 400001 } }, [{ postalCode: "400001" }]],
    [{ address: { postcode: 4000.5 } }, [{ postalCode: undefined }]],
    [{ address: { postcode: "" } }, [{ postalCode: undefined }]],
    [{ error: "Unable to geocode" }, []],
    [[], []],
    [null, []],
  ])("%j gives %j", (body, expected) => {
    expect(placemarksFromReverseReply(body)).toEqual(expected);
  });
});

describe("toPositionError", () => {
  // Covers both routes: the numeric code decides first, even with an empty message, and without a
  // code the wording does. "boom" matches no pattern and ends as "other".
  it.each([
    [{ code: 2, message: "" }, "unavailable"],
    [{ message: "Location services are not enabled" }, "unavailable"],
    [{ message: "Location permission was denied" }, "permission"],
    [{ message: "Timeout expired" }, "timeout"],
    [new Error("boom"), "other"],
  ])("%j is %s", (e, kind) => {
    expect(toPositionError(e).kind).toBe(kind);
  });
});
