/*
 * Runs the debouncer on a fake clock. Its tags share one map across the module, so whatever a test
 * leaves pending is cancelled afterwards.
 */
import { Debouncer } from "./debounce";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Comes before the real clock returns, as the pending timers belong to the fake one.
  Debouncer.cancelAll();
  vi.useRealTimers();
});

describe("Debouncer", () => {
  it("a new call under a tag replaces the pending one and restarts the wait", () => {
    const calls: string[] = [];
    Debouncer.run("t", 500, () => calls.push("first"));
    vi.advanceTimersByTime(400);
    Debouncer.run("t", 500, () => calls.push("second"));
    // The second call came at 400, so its 500 ms end at 900; this stops at 899, well past the
    // first call's 500.
    vi.advanceTimersByTime(499);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(["second"]);
    expect(Debouncer.isPending("t")).toBe(false);
  });

  it("tags are independent; cancel ends one, cancelAll every one", () => {
    const calls: string[] = [];
    Debouncer.run("a", 100, () => calls.push("a"));
    Debouncer.run("b", 100, () => calls.push("b"));
    Debouncer.run("c", 100, () => calls.push("c"));
    Debouncer.cancel("b");
    vi.advanceTimersByTime(100);
    expect(calls).toEqual(["a", "c"]);
    Debouncer.run("a", 100, () => calls.push("a2"));
    Debouncer.run("c", 100, () => calls.push("c2"));
    Debouncer.cancelAll();
    vi.advanceTimersByTime(100);
    expect(calls).toEqual(["a", "c"]);
  });
});
