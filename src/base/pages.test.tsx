/*
 * Drives the opening of pages by name through the navigator and its host, with loaders that the
 * tests settle by hand, so that a case can stop between the tap, the arrival of the code and the
 * build. Before each test a new page map is installed and a host is drawn with "root" as the
 * bottom page. The page functions keep their loads and their opening flag at module level, so it
 * is the install that separates one test from the next. After a tap the tests let promise handlers
 * and renders run before they look at the screen.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { Suspense, type ReactNode } from "react";
import { Navigator, NavigatorHost } from "../platform/navigator";
import {
  closePage,
  entryScreen,
  installPages,
  isOpening,
  open,
  preload,
  preloadEntry,
  whenOpened,
  type PageMap,
} from "./pages";
import type { RouteParams } from "./routes";

/** A loader that waits until the test lets it go, failing or giving a screen. */
function gate<P>(screen: (p: P) => ReactNode) {
  let calls = 0;
  // Loads wait here in the order they were asked for. Settling takes the oldest, so a retry after
  // a failed load is settled by the next call; with nothing waiting the call throws.
  const pending: { resolve: () => void; reject: () => void }[] = [];
  const loader = () => {
    calls++;
    return new Promise<(p: P) => ReactNode>((resolve, reject) =>
      pending.push({ resolve: () => resolve(screen), reject: () => reject(new Error("chunk failed")) }),
    );
  };
  return {
    loader,
    calls: () => calls,
    // Inside `act`, so the handlers and renders that follow from the arrival are done when the
    // await returns.
    resolve: async () => act(async () => pending.shift()!.resolve()),
    reject: async () => act(async () => pending.shift()!.reject()),
  };
}

const makeDetails = () => gate((p: RouteParams["productDetails"]) => <div>{`details of ${p.slug}`}</div>);
const makeAddresses = () =>
  gate((p: RouteParams["addressList"]) => <div>{`addresses, picking: ${p.isPicking}`}</div>);
let details: ReturnType<typeof makeDetails>;
let addresses: ReturnType<typeof makeAddresses>;

function install() {
  // New gates for each test: their call counts start at 0 and no load is left over from the test
  // before.
  details = makeDetails();
  addresses = makeAddresses();
  const none = () => Promise.reject(new Error("not in this test"));
  // Answers every name with a loader that rejects. As the prototype of `pages` below it is reached
  // only for names the object lacks itself, so the two gated loaders win.
  const pages = new Proxy({} as PageMap["pages"], { get: () => none });
  installPages({
    pages: Object.assign(Object.create(pages) as PageMap["pages"], {
      productDetails: details.loader,
      addressList: addresses.loader,
    }),
    entries: new Proxy({} as PageMap["entries"], { get: () => none }),
  });
}

beforeEach(() => {
  // The map goes in before any `open`, which throws without one.
  install();
  render(<NavigatorHost initial={<div>root</div>} />);
});

afterEach(() => {
  cleanup();
  Navigator.resetForTests();
});

/** Lets the promises already resolved run their handlers. */
const flush = () => act(async () => {});

describe("open", () => {
  it("opens one page for taps made while its code loads, and later ones load nothing again", async () => {
    open("productDetails", { slug: "a" });
    // Ignored, like the next one: `open` returns before it reaches the loader while another page
    // is opening, which is why the address loader counts 0 calls at the end.
    open("productDetails", { slug: "b" });
    open("addressList", { isPicking: true });
    expect(isOpening()).toBe(true);
    const opened = vi.fn();
    // Asked for while the page is opening; before the first tap the promise would already be
    // resolved and prove nothing.
    whenOpened().then(opened);
    await flush();
    expect(opened).not.toHaveBeenCalled();
    await details.resolve();
    expect(isOpening()).toBe(false);
    expect(opened).toHaveBeenCalled();
    expect(screen.getByText("details of a")).toBeInTheDocument();
    expect(screen.queryByText("details of b")).toBeNull();
    expect(addresses.calls()).toBe(0);

    // The code is kept: the next open pushes at once, without a second load.
    open("productDetails", { slug: "c" });
    // Even a kept load answers through a promise, so the push comes a microtask after the tap.
    await flush();
    expect(screen.getByText("details of c")).toBeInTheDocument();
    expect(details.calls()).toBe(1);
  });

  it("after a failed load opens nothing, lets go of the taps and loads again next time", async () => {
    const first = vi.fn();
    // The promise of a page that never opened stays pending, so `first` must not run, not even
    // with undefined.
    open("addressList", { isPicking: false }).then(first);
    await addresses.reject();
    expect(isOpening()).toBe(false);
    expect(screen.queryByText(/addresses/)).toBeNull();
    expect(first).not.toHaveBeenCalled();

    open("addressList", { isPicking: false });
    // The failed load was dropped from the kept ones, so the second tap calls the loader again, at
    // once: 2 calls.
    expect(addresses.calls()).toBe(2);
    await addresses.resolve();
    expect(screen.getByText("addresses, picking: false")).toBeInTheDocument();
  });

  it("resolves with what the page closes with; replace and clear take the pages below away", async () => {
    const result = open("addressList", { isPicking: true });
    await addresses.resolve();
    const chosen = { addressId: 7 } as RouteParams["addAddress"]["address"];
    act(() => closePage("addressList", chosen!));
    // `toBe` asks for the very object given to `closePage`, not an equal one.
    await expect(result).resolves.toBe(chosen);
    expect(screen.getByText("root")).toBeVisible();

    const replaced = vi.fn();
    open("productDetails", { slug: "x" }).then(replaced);
    await details.resolve();
    open("productDetails", { slug: "y" }, "replace");
    await flush();
    // A replaced page closes without a result, and its opener still hears of it.
    expect(replaced).toHaveBeenCalledWith(undefined);
    expect(screen.queryByText("details of x")).toBeNull();
    expect(screen.getByText("details of y")).toBeVisible();
    // The root is still below: replace took only the top page.
    act(() => Navigator.pop());
    expect(screen.getByText("root")).toBeVisible();
    // The stack holds only the root here, so the new page takes its place and nothing is left to
    // pop.
    open("productDetails", { slug: "z" }, "clear");
    await flush();
    expect(screen.queryByText("root")).toBeNull();
    expect(Navigator.canPop()).toBe(false);
  });

  it("opens nothing when the page that asked is gone before the code arrives", async () => {
    open("productDetails", { slug: "p" });
    await details.resolve();
    open("addressList", { isPicking: true });
    // Takes away the page that was on top at the tap. Its key is no longer on the stack when the
    // code arrives, so the push is skipped.
    act(() => Navigator.pop());
    await addresses.resolve();
    expect(screen.queryByText(/addresses/)).toBeNull();
    expect(screen.getByText("root")).toBeVisible();
  });

  it("starts the page's loads with its parameters at the tap when its code is here, else before it is built", async () => {
    // One log for both steps, so that their order can be compared.
    const built: string[] = [];
    const prepare = vi.fn((p: RouteParams["productDetails"]) => built.push(`prepared ${p.slug}`));
    const Details = Object.assign(
      (p: RouteParams["productDetails"]) => {
        built.push(`built ${p.slug}`);
        return <div>{`details of ${p.slug}`}</div>;
      },
      { prepare },
    );
    installPages({
      pages: { productDetails: () => Promise.resolve(Details) } as unknown as PageMap["pages"],
      entries: {} as PageMap["entries"],
    });
    open("productDetails", { slug: "a" });
    // The code was not here yet: nothing at the tap, then once, before the build.
    expect(prepare).not.toHaveBeenCalled();
    await flush();
    expect(built).toEqual(["prepared a", "built a"]);
    // Empties the same array the closures write to; a new array would not receive their entries.
    built.length = 0;
    open("productDetails", { slug: "b" });
    // Read before any await: with the code here, `prepare` runs inside `open` itself.
    expect(built).toEqual(["prepared b"]);
    await flush();
    // Builds are left out of the comparison; what counts is that the arrival did not prepare the
    // page a second time.
    expect(built.filter((b) => b.startsWith("prepared"))).toEqual(["prepared b"]);
    expect(screen.getByText("details of b")).toBeVisible();
  });

  it("keeps the page below on screen while the new one is built, and its taps open nothing meanwhile", async () => {
    preload("productDetails");
    await details.resolve();
    // Outside act, as in the browser: the page is built in a render of its own, after the tap's task.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      open("productDetails", { slug: "a" });
      // One microtask is enough for the kept load's handler to push the page, but not for the page
      // to be drawn.
      await Promise.resolve();
      expect(screen.getByText("root")).toBeVisible();
      expect(screen.queryByText("details of a")).toBeNull();
      open("productDetails", { slug: "b" });
      // Still true although the code is here: the flag falls only once the navigator reports the
      // page drawn.
      expect(isOpening()).toBe(true);
      await whenOpened();
      expect(screen.getByText("details of a")).toBeVisible();
      expect(isOpening()).toBe(false);
      expect(screen.queryByText("details of b")).toBeNull();
    } finally {
      // Put back even when an expectation fails, as the other tests rely on `act`.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });

  it("preload loads the code once; open then needs no second load", async () => {
    preload("productDetails");
    preload("productDetails");
    // The second call finds the first one's pending load under the same key. `open` uses that key
    // too, so the count stays 1 to the end.
    expect(details.calls()).toBe(1);
    await details.resolve();
    open("productDetails", { slug: "q" });
    await flush();
    expect(screen.getByText("details of q")).toBeInTheDocument();
    expect(details.calls()).toBe(1);
  });
});

describe("entryScreen", () => {
  it("draws an entry whose code arrived after its component was asked for in the first build", async () => {
    const cart = gate(() => <div>the cart</div>);
    installPages({
      pages: new Proxy({} as PageMap["pages"], { get: () => () => Promise.reject(new Error("none")) }),
      entries: { ...({} as PageMap["entries"]), cart: cart.loader },
    });
    // The dashboard asks for every entry's component before their code is there.
    const Cart = entryScreen("cart");
    // The order matters: the component was asked for above with no code here, so it is the lazy
    // wrapper, and the code arrives before its first render.
    preloadEntry("cart");
    await cart.resolve();
    render(
      <Suspense fallback={<div>waiting</div>}>
        <Cart />
      </Suspense>,
    );
    // Checked straight after the render, with no flush: the wrapper hands over the arrived code
    // within that render, so the fallback does not stay on screen.
    expect(screen.getByText("the cart")).toBeInTheDocument();
    expect(screen.queryByText("waiting")).toBeNull();
    expect(cart.calls()).toBe(1);
  });
});
