/*
 * Checks with fake timers that a newer notification replaces the older one and gets its full time.
 */
import { act, render, screen } from "@testing-library/react";
import { Overlay, OverlayHost } from "./overlay";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("OverlayHost", () => {
  it("a notification stays 2 s; a newer one covers it and keeps its own 2 s", () => {
    render(<OverlayHost />);
    act(() => Overlay.showNotification("first", "#FF6464"));
    expect(screen.getByTestId("message-bar")).toHaveTextContent("first");
    act(() => vi.advanceTimersByTime(1500));
    act(() => Overlay.showNotification("second", "#FF6464"));
    expect(screen.getAllByTestId("message-bar")).toHaveLength(1);
    // Now at 2500 ms: the first message's timer would have fired at 2000, while the second, shown
    // at 1500, runs until 3500.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId("message-bar")).toHaveTextContent("second");
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId("message-bar")).toBeNull();
  });
});
