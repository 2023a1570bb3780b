/*
 * Drives QuantityCounter as a user would, with clicks, typing and pasting, and checks what reaches
 * onChanged and what the field shows. Button presses and Enter report at once, while typing
 * reports after a 700 ms pause, so the tests run on fake timers and move the clock themselves.
 * Clock moves and outside state changes go through act so that React has applied the updates
 * before the next check.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { QuantityCounter } from "./QuantityCounter";

// Testing Library drains its act() queue with a zero timeout and only advances fake clocks it
// recognises as Jest's; give it the hook it looks for.
(globalThis as { jest?: unknown }).jest ??= {
  advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms),
};
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * user-event waits on timers between its steps; with a fake clock those waits would hang unless it
 * can advance the clock itself.
 */
const setup = () => userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
/**
 * Finds the inputs by their accessible name in document order, so the index picks one counter when
 * several are shown.
 */
const field = (i = 0) => screen.getAllByRole<HTMLInputElement>("textbox", { name: "Quantity" })[i];

describe("QuantityCounter", () => {
  it("at 0 the minus only drops the focus; the plus reports 1 at once", async () => {
    const user = setup();
    const onChanged = vi.fn();
    render(<QuantityCounter quantity={0} onChanged={onChanged} />);
    await user.click(field());
    expect(field()).toHaveFocus();
    await user.click(screen.getByRole("button", { name: "Decrease quantity" }));
    expect(field()).not.toHaveFocus();
    expect(onChanged).not.toHaveBeenCalled();
    expect(field().value).toBe("0");
    await user.click(screen.getByRole("button", { name: "Increase quantity" }));
    expect(onChanged.mock.calls).toEqual([[1]]);
    expect(field().value).toBe("1");
  });

  it("the minus reports one less at once", async () => {
    const user = setup();
    const onChanged = vi.fn();
    render(<QuantityCounter quantity={3} onChanged={onChanged} />);
    await user.click(screen.getByRole("button", { name: "Decrease quantity" }));
    expect(onChanged.mock.calls).toEqual([[2]]);
  });

  it("typing reports once, 700 ms after the last key, and keeps the text as typed", async () => {
    const user = setup();
    const onChanged = vi.fn();
    render(<QuantityCounter quantity={2} onChanged={onChanged} />);
    // Clearing is a change too: it sets the count to 0 and starts the delay, which the next key
    // restarts.
    await user.clear(field());
    await user.type(field(), "0");
    act(() => vi.advanceTimersByTime(400));
    await user.type(field(), "5");
    // 400 + 699 ms have passed since the "0" but only 699 since the "5", so silence here proves
    // that each key restarts the delay.
    act(() => vi.advanceTimersByTime(699));
    expect(onChanged).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onChanged.mock.calls).toEqual([[5]]);
    // The report parses "05" to 5 but leaves the text alone; only the buttons or a new quantity
    // from the parent rewrite it.
    expect(field().value).toBe("05");
    expect(field()).not.toHaveFocus();
  });

  it("a cleared field reports 0; letters never enter it", async () => {
    const user = setup();
    const onChanged = vi.fn();
    render(<QuantityCounter quantity={4} onChanged={onChanged} />);
    await user.clear(field());
    // The letter is stripped before it reaches the state, so the text stays empty, and empty text
    // reads as 0 instead of NaN.
    await user.type(field(), "x");
    expect(field().value).toBe("");
    act(() => vi.advanceTimersByTime(700));
    expect(onChanged.mock.calls).toEqual([[0]]);
  });

  it("takes at most 15 digits, so the count reported is exactly the one typed", async () => {
    const user = setup();
    const onChanged = vi.fn();
    render(<QuantityCounter quantity={1} onChanged={onChanged} />);
    await user.clear(field());
    await user.type(field(), "9".repeat(20));
    // Digits 16 to 20 are refused one by one, since each would make the text longer than 15.
    expect(field().value).toBe("9".repeat(15));
    await user.type(field(), "{Enter}");
    expect(onChanged).toHaveBeenLastCalledWith(999_999_999_999_999);
    expect(String(onChanged.mock.lastCall![0])).toBe("9".repeat(15));
    // A paste that would go past the limit is refused whole, not cut to a different number.
    await user.clear(field());
    await user.type(field(), "12");
    // 2 + 14 = 16 digits is one over the limit, so the whole change is dropped and "12" stays.
    await user.paste("3".repeat(14));
    expect(field().value).toBe("12");
  });

  it("the done key reports at once", async () => {
    const user = setup();
    const onChanged = vi.fn();
    render(<QuantityCounter quantity={1} onChanged={onChanged} />);
    await user.clear(field());
    // Enter takes the undelayed path, so the 7 arrives without the clock being moved.
    await user.type(field(), "7{Enter}");
    expect(onChanged).toHaveBeenLastCalledWith(7);
  });

  it("a parent rebuild keeps typed text unless it passes a new quantity", async () => {
    const user = setup();
    // Parent fills these two in as it renders, which lets the test change its state from outside.
    let rebuild: (q: number) => void = () => {};
    let bump: () => void = () => {};
    function Parent() {
      const [q, setQ] = useState(1);
      const [, setTick] = useState(0);
      rebuild = setQ;
      bump = () => setTick((t) => t + 1);
      return <QuantityCounter quantity={q} onChanged={() => {}} />;
    }
    render(<Parent />);
    await user.clear(field());
    await user.type(field(), "09");
    act(() => bump());
    // The counter compares with the quantity last passed (1), not with the typed 9, so passing 1
    // again leaves "09" in place. The 4 below differs from 1 and replaces the text.
    act(() => rebuild(1));
    expect(field().value).toBe("09");
    act(() => rebuild(4));
    expect(field().value).toBe("4");
  });

  it("shows a spinner over the count while loading and keeps both buttons working", async () => {
    const user = setup();
    const onChanged = vi.fn();
    render(<QuantityCounter quantity={1} isLoading onChanged={onChanged} />);
    expect(screen.getByTestId("quantity-loading")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Increase quantity" }));
    await user.click(screen.getByRole("button", { name: "Decrease quantity" }));
    // The second report is 1 because the counter keeps its own count (1, 2, 1), although the
    // parent still passes 1.
    expect(onChanged.mock.calls).toEqual([[2], [1]]);
  });

  it("two counters each deliver their typed count; removing one cancels only its own report", async () => {
    const user = setup();
    const a = vi.fn();
    const b = vi.fn();
    const c = vi.fn();
    let removeB: () => void = () => {};
    function List() {
      const [showB, setShowB] = useState(true);
      removeB = () => setShowB(false);
      return (
        <>
          <QuantityCounter quantity={1} onChanged={a} />
          {showB && <QuantityCounter quantity={1} onChanged={b} />}
          <QuantityCounter quantity={1} onChanged={c} />
        </>
      );
    }
    render(<List />);
    // Typing adds to the end of the "1" already there. No time passes between the three fields, so
    // all three reports are still waiting when the middle counter goes.
    await user.type(field(0), "2"); // "12"
    await user.type(field(1), "3"); // "13"
    await user.type(field(2), "4"); // "14"
    // Unmounting cancels the delay under that counter's own tag, which is built from its useId; a
    // shared tag would also lose the reports of 12 or 14.
    act(() => removeB());
    act(() => vi.advanceTimersByTime(700));
    expect(a.mock.calls).toEqual([[12]]);
    expect(b).not.toHaveBeenCalled();
    expect(c.mock.calls).toEqual([[14]]);
  });
});
