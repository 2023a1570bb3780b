/*
 * Renders the navigator host and checks how a bottom sheet treats the pages beneath it, non-modal
 * first, then modal. Navigator state is shared between tests, so each one ends by unmounting the
 * tree and resetting it.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { Navigator, NavigatorHost } from "./navigator";

/**
 * The count lives in component state, so a remounted page would show "taps 0" again.
 */
function Page() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`taps ${n}`}</button>;
}

afterEach(() => {
  cleanup();
  Navigator.resetForTests();
});

describe("a non-modal sheet", () => {
  it("leaves the page below usable, has no barrier, and is closed by back before the page", async () => {
    render(<NavigatorHost initial={<Page />} />);
    act(() => void Navigator.push(<Page />));
    let closed: Promise<unknown> = Promise.resolve();
    // `void` keeps the callback's result undefined, so `act` stays synchronous instead of waiting
    // on the sheet's promise.
    act(() => void (closed = Navigator.showBottomSheet(() => <div>options</div>, { modal: false })));
    const layer = screen.getByText("options").closest("[data-route]") as HTMLElement;
    expect(layer.style.background).toBe("transparent");
    // `fireEvent` dispatches straight to its target whatever lies on top, so click-through is
    // checked by style.
    expect(layer.style.pointerEvents).toBe("none");
    const pages = document.querySelectorAll('[data-route="page"]');
    // The page under the sheet takes taps; the one below it stays inert.
    expect(pages[1]).not.toHaveAttribute("inert");
    expect(pages[0]).toHaveAttribute("inert");
    fireEvent.click(screen.getAllByText("taps 0")[1]);
    expect(screen.getByText("taps 1")).toBeInTheDocument();

    await act(async () => {
      // Listens before going back, since history traversal finishes asynchronously.
      const popped = new Promise((r) => window.addEventListener("popstate", r, { once: true }));
      window.history.back();
      await popped;
    });
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText("options")).toBeNull();
    // The surviving count shows that back removed only the sheet.
    expect(screen.getByText("taps 1")).toBeInTheDocument();
  });

  it("a modal sheet still makes the page below inert", () => {
    render(<NavigatorHost initial={<Page />} />);
    act(() => void Navigator.showBottomSheet(() => <div>modal</div>));
    expect(document.querySelector('[data-route="page"]')).toHaveAttribute("inert");
  });
});
