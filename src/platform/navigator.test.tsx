/*
 * Exercises the page stack through a mounted host: small counter pages are pushed, replaced,
 * popped and covered by dialogs, and the checks read the rendered text, the promises the calls
 * return and the browser history. The stack lives at module level and the history belongs to the
 * window, so tests share both and the stack has to be emptied after each one. Stack changes run
 * inside `act` so that the host has redrawn before the next check. Steps that move back through
 * the history finish later, and the tests wait for their popstate event.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { Navigator, NavigatorHost, useIsTopPage } from "./navigator";

/**
 * The count lives in component state, so a remount would show 0 again: "home 1" after a push and a
 * pop proves that the page stayed mounted.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  const top = useIsTopPage();
  return (
    <button onClick={() => setN(n + 1)}>
      {name} {n} {top ? "top" : "below"}
    </button>
  );
}

/** Runs `step` and waits for the popstate of the history traversal it starts, handled. */
const traversing = (step: () => void) =>
  act(async () => {
    // Listens before the step runs, because the traversal reports back asynchronously. The mounted
    // host registered its own popstate listener earlier, so the stack has already changed when
    // this promise resolves.
    const popped = new Promise((r) => window.addEventListener("popstate", r, { once: true }));
    step();
    await popped;
  });
const back = () => traversing(() => window.history.back());

// Unmounts first, so that emptying the stack has no host left to redraw. A host uses its `initial`
// page only when the stack is empty; leftover routes would show up in the next test.
afterEach(() => {
  cleanup();
  Navigator.resetForTests();
});

describe("Navigator", () => {
  it("keeps pages below the top mounted with their state, and resolves push with the popped result", async () => {
    render(<NavigatorHost initial={<Counter name="home" />} />);
    fireEvent.click(screen.getByText(/home/));
    let result: Promise<unknown> = Promise.resolve();
    // `void` keeps the pending promise from being returned to `act`, which would otherwise treat
    // the callback as asynchronous. That promise settles only when the page leaves the stack.
    act(() => void (result = Navigator.push(<Counter name="details" />)));
    expect(screen.getByText("home 1 below").closest("[data-route]")).toHaveAttribute("aria-hidden", "true");
    expect(screen.getByText("details 0 top")).toBeVisible();
    expect(Navigator.canPop()).toBe(true);

    act(() => Navigator.pop("picked"));
    await expect(result).resolves.toBe("picked");
    expect(screen.getByText("home 1 top")).toBeInTheDocument();
    expect(screen.queryByText(/details/)).toBeNull();
    expect(Navigator.canPop()).toBe(false);
    // With only the root left, the number of routes to remove is min(1, 0) = 0, so nothing
    // changes.
    act(() => Navigator.pop());
    expect(screen.getByText("home 1 top")).toBeInTheDocument();
  });

  it("replaces the top page and clears the stack, resolving what it removes with nothing", async () => {
    render(<NavigatorHost initial={<Counter name="splash" />} />);
    let a: Promise<unknown> = Promise.resolve();
    let b: Promise<unknown> = Promise.resolve();
    act(() => void (a = Navigator.push(<Counter name="a" />)));
    act(() => void (b = Navigator.pushReplacement(<Counter name="b" />)));
    await expect(a).resolves.toBeUndefined();
    expect(screen.queryByText(/^a /)).toBeNull();
    act(() => void Navigator.pushAndRemoveAll(<Counter name="dashboard" />));
    await expect(b).resolves.toBeUndefined();
    expect(screen.queryByText(/splash/)).toBeNull();
    expect(Navigator.canPop()).toBe(false);
  });

  it("closes dialogs and sheets with a result, or without one from the barrier unless told not to", async () => {
    render(<NavigatorHost initial={<Counter name="home" />} />);
    let r: Promise<unknown> = Promise.resolve();
    act(
      () =>
        void (r = Navigator.showDialog<string>((close) => <button onClick={() => close("yes")}>Yes</button>)),
    );
    // A dialog is not a page, so the page under it still counts as the top page.
    expect(screen.getByText("home 0 top")).toBeInTheDocument();
    fireEvent.click(screen.getByText("Yes"));
    await expect(r).resolves.toBe("yes");

    act(() => void (r = Navigator.showBottomSheet(() => <div>Sheet</div>)));
    const barrier = screen.getByText("Sheet").closest('[role="presentation"]')!;
    // A tap whose press began elsewhere (before the sheet showed), or on the sheet itself, ends on the
    // barrier without closing it; one that began on the barrier closes it at once.
    fireEvent.click(barrier);
    fireEvent.pointerDown(screen.getByText("Sheet"));
    fireEvent.click(barrier);
    expect(screen.getByText("Sheet")).toBeInTheDocument();
    fireEvent.pointerDown(barrier);
    fireEvent.click(barrier);
    await expect(r).resolves.toBeUndefined();
    expect(screen.queryByText("Sheet")).toBeNull();

    // A route that can't be dismissed ignores a full press and tap on its barrier, and the host
    // adds no Escape listener for it.
    act(() => void Navigator.showDialog(() => <div>Sticky</div>, { barrierDismissible: false }));
    fireEvent.pointerDown(screen.getByText("Sticky").closest('[role="presentation"]')!);
    fireEvent.click(screen.getByText("Sticky").closest('[role="presentation"]')!);
    fireEvent.keyDown(window, { key: "Escape" });
    expect(screen.getByText("Sticky")).toBeInTheDocument();
  });

  it("the back button pops the dialog first, then the page, and stops at the root", async () => {
    render(<NavigatorHost initial={<Counter name="home" />} />);
    const start = window.history.length;
    act(() => void Navigator.push(<Counter name="details" />));
    let d: Promise<unknown> = Promise.resolve();
    act(() => void (d = Navigator.showDialog(() => <div>Dialog</div>)));
    // The root reuses the current entry; the page and the dialog add one each.
    expect(window.history.length).toBe(start + 2);

    await back();
    await expect(d).resolves.toBeUndefined();
    expect(screen.queryByText("Dialog")).toBeNull();
    expect(screen.getByText("details 0 top")).toBeInTheDocument();
    await back();
    expect(screen.queryByText(/details/)).toBeNull();
    expect(screen.getByText("home 0 top")).toBeInTheDocument();
  });

  it("a programmatic pop steps the history back, so the next push doesn't stack up entries", async () => {
    render(<NavigatorHost initial={<Counter name="home" />} />);
    const start = window.history.length;
    act(() => void Navigator.push(<Counter name="one" />));
    // The pop starts an asynchronous step back, and the push made meanwhile adds no entry yet.
    // Once popstate arrives at position 0, the history catches up by adding position 1 for "two",
    // which takes the place of the entry of "one".
    await traversing(() => {
      Navigator.pop();
      void Navigator.push(<Counter name="two" />);
    });
    expect(screen.getByText("two 0 top")).toBeInTheDocument();
    await back();
    expect(screen.getByText("home 0 top")).toBeInTheDocument();
    expect(window.history.length).toBeLessThanOrEqual(start + 1);
  });

  it("after a cleared stack the back button never reaches the old pages", async () => {
    render(<NavigatorHost initial={<Counter name="login" />} />);
    act(() => void Navigator.push(<Counter name="verify" />));
    act(() => void Navigator.pushAndRemoveAll(<Counter name="dashboard" />));
    // "login" and "verify" stand on positions 0 and 1, and the cleared stack starts at base 2.
    // Going back lands on 1, below the base, so the root is kept and gets a fresh entry at 3; the
    // next rounds land on 1 again and move the base to 4, then 5.
    for (let i = 0; i < 3; i++) {
      await back();
      expect(screen.getByText("dashboard 0 top")).toBeInTheDocument();
      expect(screen.queryByText(/verify|login/)).toBeNull();
    }
    // The new base still supports ordinary pushes: "cart" gets position 6, and going back to 5
    // pops just that page.
    act(() => void Navigator.push(<Counter name="cart" />));
    await back();
    expect(screen.getByText("dashboard 0 top")).toBeInTheDocument();
  });
});
