/*
 * Checks how the pincode dialog gets location access and turns a position into a pincode. A fake
 * location platform, scripted by a Road, stands behind both groups: the first calls
 * checkLocationPermission directly under a NavigatorHost, where its own dialog can appear, and the
 * second taps "Detect My Location" in a rendered SelectPinCodeDialog. The fake platform, the
 * navigator and the spied showMessage are shared state, so afterEach puts them back between cases.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { PositionError, setLocationPlatform, type LocationPermissionStatus } from "../../platform/location";
import { Navigator, NavigatorHost } from "../../platform/navigator";
import { AppStore } from "../../redux/AppStore";
import { AppColors } from "../../theme";
import { AppUtils } from "../../utils/AppUtils";
import { checkLocationPermission, SelectPinCodeDialog } from "./SelectPinCodeDialog";
import { nextTask } from "../../test/waits";

/**
 * Only status is required: answer and after fall back to it, and rationale and ios to false.
 */
interface Road {
  status: LocationPermissionStatus;
  rationale?: boolean;
  answer?: LocationPermissionStatus;
  ios?: boolean;
  /** The status read after "Permission Required" has closed. */
  after?: LocationPermissionStatus;
}

/** A platform whose permission calls follow `road`, counting what was asked. */
function platform(road: Road) {
  // checkLocationPermission reads the status on entry and again only once its dialog has closed,
  // so the count tells the two apart: status "permanentlyDenied" with after "granted" gives the
  // refusal on the first read and granted on the second.
  let reads = 0;
  const p = {
    permissionStatus: vi.fn(async () => (reads++ === 0 ? road.status : (road.after ?? road.status))),
    shouldShowRationale: vi.fn(async () => road.rationale ?? false),
    requestPermission: vi.fn(async () => road.answer ?? road.status),
    isIOS: () => road.ios ?? false,
    currentPosition: vi.fn(),
    reverseGeocode: vi.fn(),
    openAppSettings: vi.fn(async () => undefined),
  };
  setLocationPlatform(p);
  return p;
}

// The dialog takes its starting text from this store. It is set up once and not reset between
// cases, which holds because no case here presses "Continue" and so none stores a pincode.
beforeAll(async () => {
  await AppStore.init();
});

afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  Navigator.resetForTests();
  setLocationPlatform(undefined);
});

describe("checkLocationPermission", () => {
  // In the iOS case after is "granted", so a false result also shows that the status was not read
  // a second time. In the rationale case nothing is asked, since only "denied" leads to a request,
  // and the advised rationale skips the dialog.
  it.each<[string, Road, boolean, boolean]>([
    // [case, road, result, asked]
    ["granted", { status: "granted" }, true, false],
    ["denied, then granted at the prompt", { status: "denied", answer: "granted" }, true, true],
    ["denied, then refused at the prompt", { status: "denied", answer: "denied" }, false, true],
    [
      "iOS: a first request answered with a refusal for good",
      { status: "denied", answer: "permanentlyDenied", ios: true, after: "granted" },
      false,
      true,
    ],
    [
      "refused for good, but a rationale is advised",
      { status: "permanentlyDenied", rationale: true },
      false,
      false,
    ],
  ])("%s gives %s without Permission Required", async (_, road, result, asked) => {
    render(<NavigatorHost initial={<div>page</div>} />);
    const p = platform(road);
    await expect(checkLocationPermission()).resolves.toBe(result);
    expect(p.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(screen.queryByText("Permission Required")).toBeNull();
  });

  // Both buttons close the dialog with false, so the result comes from the status read afterwards
  // and not from the button tapped.
  it.each<[string, LocationPermissionStatus, boolean, boolean]>([
    ["Cancel", "permanentlyDenied", false, false],
    ["Open Settings", "permanentlyDenied", false, true],
    // Granted while the dialog was up: the status read after it closes decides.
    ["Cancel", "granted", true, false],
  ])("refused for good: %s, then a status of %s gives %s", async (action, after, result, settingsOpened) => {
    const user = userEvent.setup();
    render(<NavigatorHost initial={<div>page</div>} />);
    const p = platform({ status: "denied", answer: "permanentlyDenied", after });
    let done: Promise<boolean> = Promise.resolve(false);
    // The void keeps the callback from returning the promise: act would otherwise be handed one
    // that can't settle until a button of the dialog is tapped.
    act(() => void (done = checkLocationPermission()));
    expect(await screen.findByText("Permission Required")).toBeVisible();
    expect(screen.getByText("Permission required to get pincode.")).toBeVisible();
    const actions = screen.getAllByRole("button").map((b) => b.textContent);
    expect(actions).toEqual(["Cancel", "Open Settings"]);
    await user.click(screen.getByRole("button", { name: action }));
    await expect(done).resolves.toBe(result);
    expect(p.openAppSettings).toHaveBeenCalledTimes(settingsOpened ? 1 : 0);
    expect(screen.queryByText("Permission Required")).toBeNull();
  });
});

describe("Detect My Location", () => {
  // Repeats the dialog's LOCATION_FAILED, which is not exported, so the two texts have to change
  // together.
  const FAILED = "Could not detect your location. Please enter your pincode.";
  it.each<[string, () => Promise<unknown>, string, string | undefined]>([
    // [case, the reverse geocoding's answer, the field afterwards, the red message]
    [
      "the first placemark's postcode",
      async () => [{ postalCode: "110001" }, { postalCode: "560001" }],
      "110001",
      undefined,
    ],
    ["a postcode written with a space", async () => [{ postalCode: "110 001" }], "110001", undefined],
    ["no placemark", async () => [], "", FAILED],
    ["a placemark without a postcode", async () => [{}], "", FAILED],
    ["a failing lookup", () => Promise.reject(new Error("HTTP 503")), "", FAILED],
  ])("%s", async (_, geocode, field, message) => {
    const user = userEvent.setup();
    const shown = vi.spyOn(AppUtils.instance, "showMessage").mockImplementation(() => undefined);
    const p = platform({ status: "granted" });
    p.currentPosition.mockResolvedValue({ latitude: 28.63, longitude: 77.22 });
    // Given as a function so that the failing case creates its rejected promise only when the
    // dialog calls it and can catch it.
    p.reverseGeocode.mockImplementation(geocode);
    render(<SelectPinCodeDialog close={() => undefined} />);
    await user.click(screen.getByRole("button", { name: "Detect My Location" }));
    // Every case ends in a filled field or a message: wait for it, then for the entry to return.
    await waitFor(() => {
      expect(screen.getByRole("textbox", { name: "Pincode" })).toHaveValue(field);
      expect(shown.mock.calls).toEqual(message ? [[message, AppColors.red]] : []);
      expect(screen.getByRole("button", { name: "Detect My Location" })).toBeVisible();
    });
    // Latitude comes first; swapped arguments would fail here even though the field was filled.
    expect(p.reverseGeocode).toHaveBeenCalledWith(28.63, 77.22);
    // Nothing is stored before "Continue".
    expect(AppStore.store!.getState().pincode).toBeUndefined();
  });

  it.each<[string, PositionError, string]>([
    ["unavailable: the service is off", new PositionError("unavailable"), "Please enable location service"],
    ["a time-out", new PositionError("timeout"), FAILED],
    // The browser said granted, then refused the position itself.
    ["refused", new PositionError("permission"), ""],
  ])("position %s", async (_, error, message) => {
    const user = userEvent.setup();
    const shown = vi.spyOn(AppUtils.instance, "showMessage").mockImplementation(() => undefined);
    const p = platform({ status: "granted" });
    p.currentPosition.mockRejectedValue(error);
    render(<SelectPinCodeDialog close={() => undefined} />);
    await user.click(screen.getByRole("button", { name: "Detect My Location" }));
    await waitFor(() => {
      // The button is visible before the tap too, and the refused case shows no message, so
      // without this check the wait could pass before the position was asked for.
      expect(p.currentPosition).toHaveBeenCalled();
      expect(screen.getByRole("button", { name: "Detect My Location" })).toBeVisible();
      expect(shown.mock.calls).toEqual(message ? [[message, AppColors.red]] : []);
    });
    expect(p.reverseGeocode).not.toHaveBeenCalled();
  });

  it("refused: no position is asked for and nothing is shown", async () => {
    const user = userEvent.setup();
    const shown = vi.spyOn(AppUtils.instance, "showMessage").mockImplementation(() => undefined);
    const p = platform({ status: "denied", answer: "denied" });
    render(<SelectPinCodeDialog close={() => undefined} />);
    await user.click(screen.getByRole("button", { name: "Detect My Location" }));
    // The refusal's answer, and what the dialog does with it.
    await waitFor(() => expect(p.requestPermission).toHaveBeenCalled());
    // A refusal changes nothing on screen to wait for. The promise the fake returned is awaited,
    // then one more task runs, so the dialog has acted on the answer before its silence is
    // checked.
    await act(async () => {
      await p.requestPermission.mock.results[0].value;
      await nextTask();
    });
    expect(screen.getByRole("button", { name: "Detect My Location" })).toBeVisible();
    expect(screen.queryByTestId("location-busy")).toBeNull();
    expect(p.currentPosition).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
  });
});
