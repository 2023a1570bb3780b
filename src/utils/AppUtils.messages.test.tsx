/*
 * Drives the toast and snack bar methods of AppUtils through a rendered OverlayHost and reads the
 * result from the page. The host is rendered before any message is asked for. Fake timers then
 * step to just before and exactly onto the end of each message, which pins its duration to the
 * millisecond.
 */
import { act, render, screen } from "@testing-library/react";
import { OverlayHost } from "../platform/overlay";
import { AppUtils } from "./AppUtils";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("AppUtils messages over the overlay host", () => {
  it("showToast shows a text for 2 s and nothing for an empty or absent one", () => {
    render(<OverlayHost />);
    // An empty or null text stops at showToast's own truthiness check and never reaches the
    // overlay.
    act(() => AppUtils.instance.showToast(""));
    act(() => AppUtils.instance.showToast(null));
    expect(screen.queryByTestId("toast")).toBeNull();
    act(() => AppUtils.instance.showToast("Copied"));
    expect(screen.getByTestId("toast")).toHaveTextContent("Copied");
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByTestId("toast")).toBeNull();
  });

  it("toasts asked together show one after the other, each for 2 s; a text already on its way is not repeated", () => {
    render(<OverlayHost />);
    // Four requests leave two toasts: the third repeats the text on screen and the fourth the one
    // still waiting. The first shows from 0 to 2000 ms and the second from 2000 to 4000 ms, after
    // which nothing is left.
    act(() => {
      AppUtils.instance.showToast("Please provide rating");
      AppUtils.instance.showToast("Please provide non-empty message");
      AppUtils.instance.showToast("Please provide rating");
      AppUtils.instance.showToast("Please provide non-empty message");
    });
    const shown = () => screen.queryByTestId("toast")?.textContent ?? null;
    expect(shown()).toBe("Please provide rating");
    act(() => vi.advanceTimersByTime(1999));
    expect(shown()).toBe("Please provide rating");
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBe("Please provide non-empty message");
    act(() => vi.advanceTimersByTime(2000));
    expect(shown()).toBeNull();
  });

  it("showMessage shows a snack bar on its colour for 1 s", () => {
    render(<OverlayHost />);
    act(() => AppUtils.instance.showMessage("Saved", "#419A50"));
    expect(screen.getByTestId("snack-bar")).toHaveStyle({ background: "#419A50" });
    act(() => vi.advanceTimersByTime(999));
    expect(screen.getByTestId("snack-bar")).toHaveTextContent("Saved");
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId("snack-bar")).toBeNull();
  });
});
