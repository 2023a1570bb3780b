import {
  createContext,
  startTransition,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from "react";
import { AppColors } from "../AppColors";

/**
 * The page stack. Pages, dialogs and sheets are routes on one stack; pages below the top page stay
 * mounted (hidden, their state kept). Each route above the root has a browser history entry, so the
 * back button pops the top route; entries of a cleared stack lead nowhere (back from the root of a
 * new stack never shows the old pages).
 */

type Kind = "page" | "dialog" | "sheet";

interface Route {
  readonly key: number;
  readonly kind: Kind;
  readonly node: ReactNode;
  readonly dismissible: boolean;
  /** False for a sheet that leaves the page below it usable (no barrier); true otherwise. */
  readonly modal: boolean;
  readonly resolve: (result: unknown) => void;
  /** A dialog's or sheet's role and name. */
  readonly naming?: Naming;
  /** What had the focus when a dialog or sheet opened; it gets it back when the dialog closes. */
  readonly opener?: Element | null;
}

/**
 * The route whose barrier the latest press began on. A tap closes a barrier only when its press began
 * there: a press begun before the barrier showed (on the button that opened it) ends on it, not there.
 */
let pressedBarrier: number | null = null;

/** How a screen reader names a dialog or sheet. */
export interface Naming {
  /** Its name as text, or the id of the element inside it that holds its title. */
  label?: string;
  labelledBy?: string;
  /** A question to answer before going on (the alert dialog role). */
  alert?: boolean;
}

export interface DialogOptions extends Naming {
  /** A tap on the barrier (or Escape) closes it without a result; true by default. */
  barrierDismissible?: boolean;
}

export interface SheetOptions extends Naming {
  /** A tap above the sheet (or Escape) closes it without a result; true by default. */
  isDismissible?: boolean;
  /**
   * False: no barrier; the page stays visible and usable around the sheet, and only the back button
   * (or the sheet itself) closes it. True by default.
   */
  modal?: boolean;
}

let routes: readonly Route[] = [];
let nextKey = 1;
/** Hosts follow the stack; `built` marks a change that adds a page to build. */
const listeners = new Set<(built: boolean) => void>();
/** The routes the host has on screen, and who waits for them to catch up with the stack. */
let drawn: readonly Route[] | undefined;
let hosts = 0;
let drawnWaiters: (() => void)[] = [];

/**
 * A change that adds a page is drawn once the page is built, in slices that leave the thread free
 * (the tap's own frame first); until then the page below stays on screen. Every other change shows
 * at once.
 */
function setRoutes(next: readonly Route[], built = false): void {
  routes = next;
  listeners.forEach((l) => l(built));
  History.sync();
}

function routesDrawn(list: readonly Route[]): void {
  drawn = list;
  if (list !== routes) return;
  const waiting = drawnWaiters;
  drawnWaiters = [];
  waiting.forEach((w) => w());
}

function makeRoute<T>(
  kind: Kind,
  node: ReactNode,
  dismissible: boolean,
  modal = true,
  naming?: Naming,
): [Route, Promise<T | undefined>] {
  let resolve!: (result: unknown) => void;
  const promise = new Promise<T | undefined>((r) => (resolve = r as (result: unknown) => void));
  const opener = kind === "page" ? undefined : document.activeElement;
  return [{ key: nextKey++, kind, node, dismissible, modal, resolve, naming, opener }, promise];
}

/** Removes routes, top first, resolving each with `result` (the top one) or undefined. */
function removeTop(count: number, result?: unknown): void {
  const n = Math.min(count, routes.length - 1);
  if (n <= 0) return;
  const removed = routes.slice(routes.length - n).reverse();
  setRoutes(routes.slice(0, routes.length - n));
  removed.forEach((r, i) => r.resolve(i === 0 ? result : undefined));
}

function removeRoute(key: number, result?: unknown): void {
  const index = routes.findIndex((r) => r.key === key);
  if (index < 0) return;
  if (index === routes.length - 1) return removeTop(1, result);
  if (index === 0) return;
  const route = routes[index];
  setRoutes(routes.filter((r) => r.key !== key));
  route.resolve(result);
}

/**
 * Keeps the browser history in step with the stack. Entries carry this session's id and a position;
 * the route at stack index i stands on position `base + i`. A cleared stack gets a new base above every
 * position used so far, so older entries are recognised as "before the root".
 */
const History = {
  session: Math.random().toString(36).slice(2),
  active: false,
  position: 0,
  base: 0,
  max: 0,
  /** A history.go() of ours is under way; its popstate is not a user's back. */
  awaiting: false,
  newBase: false,
  watchdog: undefined as ReturnType<typeof setTimeout> | undefined,

  state(pos: number) {
    return { nav: History.session, pos };
  },

  start(): void {
    if (History.active || typeof window === "undefined") return;
    History.active = true;
    History.position = History.base = History.max = 0;
    History.awaiting = History.newBase = false;
    window.history.replaceState(History.state(0), "");
    window.addEventListener("popstate", History.onPopState);
    History.sync();
  },

  stop(): void {
    if (!History.active) return;
    History.active = false;
    window.removeEventListener("popstate", History.onPopState);
    clearTimeout(History.watchdog);
  },

  sync(): void {
    if (!History.active || History.awaiting) return;
    if (History.newBase) {
      History.newBase = false;
      History.base = History.position = ++History.max;
      window.history.pushState(History.state(History.position), "");
    }
    const want = History.base + Math.max(routes.length, 1) - 1;
    if (History.position > want) {
      History.awaiting = true;
      // Should the traversal never report back, carry on as if it had.
      History.watchdog = setTimeout(() => {
        History.awaiting = false;
        History.position = want;
        History.sync();
      }, 1000);
      window.history.go(want - History.position);
      return;
    }
    while (History.position < want) {
      History.position++;
      History.max = Math.max(History.max, History.position);
      window.history.pushState(History.state(History.position), "");
    }
  },

  onPopState(event: PopStateEvent): void {
    const s = event.state as { nav?: unknown; pos?: unknown } | null;
    const pos = s && s.nav === History.session && typeof s.pos === "number" ? s.pos : -1;
    if (History.awaiting) {
      History.awaiting = false;
      clearTimeout(History.watchdog);
      if (pos >= History.base) {
        History.position = pos;
        History.sync();
        return;
      }
    }
    if (pos >= History.base && pos < History.position) {
      // Back: pop as many routes as entries were stepped over (one, as a rule).
      const steps = History.position - pos;
      History.position = pos;
      removeTop(steps);
      History.sync();
    } else if (pos > History.position) {
      // Forward, onto routes that are gone: step back to where the stack stands.
      History.position = pos;
      History.sync();
    } else if (pos < History.base) {
      // Back from the root onto an older stack's entry (or another session's): those pages are gone
      // for good; keep the root and stand on a fresh entry.
      if (pos >= 0) History.position = pos;
      removeTop(routes.length - 1);
      History.newBase = true;
      History.sync();
    }
  },
};

export const Navigator = {
  /** Pushes a page; resolves with what the page pops with (undefined when popped without a result). */
  push<T = unknown>(page: ReactElement): Promise<T | undefined> {
    const [route, promise] = makeRoute<T>("page", page, true);
    setRoutes([...routes, route], true);
    return promise;
  },

  /** Replaces the top route with the page; the replaced route resolves with undefined. */
  pushReplacement<T = unknown>(page: ReactElement): Promise<T | undefined> {
    const [route, promise] = makeRoute<T>("page", page, true);
    const old = routes[routes.length - 1];
    setRoutes([...routes.slice(0, -1), route], true);
    old?.resolve(undefined);
    return promise;
  },

  /** Clears the whole stack and pushes the page as the only one; the back button can't reach the old ones. */
  pushAndRemoveAll<T = unknown>(page: ReactElement): Promise<T | undefined> {
    const [route, promise] = makeRoute<T>("page", page, true);
    const old = routes;
    History.newBase = History.active;
    setRoutes([route], true);
    [...old].reverse().forEach((r) => r.resolve(undefined));
    return promise;
  },

  /** Pops the top dialog, sheet or page with an optional result. The root is never popped. */
  pop(result?: unknown): void {
    removeTop(1, result);
  },

  canPop(): boolean {
    return routes.length > 1;
  },

  /** The key of the top route (page, dialog or sheet); undefined while the stack is empty. */
  topKey(): number | undefined {
    return routes[routes.length - 1]?.key;
  },

  /** Whether the route with this key is still on the stack. */
  isOnStack(key: number): boolean {
    return routes.some((r) => r.key === key);
  },

  /**
   * Opens a modal dialog over the pages: a dim barrier with the built content centred on it;
   * `close` pops it with a result.
   */
  showDialog<T = unknown>(
    build: (close: (result?: T) => void) => ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return openOverlay<T>("dialog", build, options.barrierDismissible ?? true, true, options);
  },

  /** Opens a modal bottom sheet (the built content at the bottom, full width); `close` pops it with a result. */
  showBottomSheet<T = unknown>(
    build: (close: (result?: T) => void) => ReactNode,
    options: SheetOptions = {},
  ): Promise<T | undefined> {
    const modal = options.modal ?? true;
    return openOverlay<T>("sheet", build, modal && (options.isDismissible ?? true), modal, options);
  },

  /**
   * Resolves once what shows is the stack as it stands (a page pushed is built and drawn); at once
   * without a host.
   */
  whenDrawn(): Promise<void> {
    if (hosts === 0 || drawn === routes) return Promise.resolve();
    return new Promise((resolve) => drawnWaiters.push(resolve));
  },

  /** Empties the stack and lets go of the browser history (tests). */
  resetForTests(): void {
    History.stop();
    routes = [];
    listeners.forEach((l) => l(false));
    routesDrawn(routes);
  },
};

function openOverlay<T>(
  kind: Kind,
  build: (close: (result?: T) => void) => ReactNode,
  dismissible: boolean,
  modal: boolean,
  naming: Naming,
): Promise<T | undefined> {
  const key = nextKey;
  const close = (result?: T) => removeRoute(key, result);
  const [route, promise] = makeRoute<T>(kind, build(close), dismissible, modal, naming);
  setRoutes([...routes, route]);
  return promise;
}

interface RouteInfo {
  isTopPage: boolean;
  isCurrent: boolean;
  /** The route stands above the root: its page was pushed and can be popped. */
  isPushed: boolean;
}
const RouteContext = createContext<RouteInfo>({ isTopPage: true, isCurrent: true, isPushed: false });

/** True while the caller's page is the top page (a dialog or sheet above it doesn't count). */
export function useIsTopPage(): boolean {
  return useContext(RouteContext).isTopPage;
}

/** True when the caller's page was pushed over another (a back control may pop it). */
export function useIsPushedPage(): boolean {
  return useContext(RouteContext).isPushed;
}

/** True while the caller's route is the top route of the stack. */
export function useIsCurrentRoute(): boolean {
  return useContext(RouteContext).isCurrent;
}

/** The stack as the host shows it: a change that adds a page as a transition, any other at once. */
function useDrawnRoutes(): readonly Route[] {
  const [list, setList] = useState(() => routes);
  useLayoutEffect(() => {
    const follow = (built: boolean) => (built ? startTransition(() => setList(routes)) : setList(routes));
    listeners.add(follow);
    hosts++;
    // What changed before the host followed.
    setList(routes);
    return () => {
      listeners.delete(follow);
      hosts--;
    };
  }, []);
  useLayoutEffect(() => routesDrawn(list), [list]);
  return list;
}

const layer = { position: "absolute", inset: 0 } as const;

/** Moves the focus into a dialog or sheet that opens (keys must not reach the page below). */
function focusInside(el: HTMLDivElement | null): void {
  if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
}

/** Gives the focus back to what had it before the dialogs or sheets that have closed opened. */
function useFocusBack(list: readonly Route[]): void {
  const [shown] = useState(() => ({ routes: list }));
  useEffect(() => {
    const gone = shown.routes.filter((r) => !list.includes(r));
    shown.routes = list;
    for (const r of gone.reverse()) {
      if (r.opener instanceof HTMLElement && r.opener.isConnected && !r.opener.closest("[inert]")) {
        r.opener.focus({ preventScroll: true });
        return;
      }
    }
  }, [list, shown]);
}

/** Renders the page stack (and its dialogs and sheets), starting with `initial`. */
export function NavigatorHost({ initial }: { initial: ReactElement }): ReactElement {
  useState(() => {
    if (routes.length === 0) routes = [makeRoute("page", initial, true)[0]];
  });
  const list = useDrawnRoutes();
  useFocusBack(list);

  useEffect(() => {
    History.start();
    return () => History.stop();
  }, []);

  const top = list[list.length - 1];
  useEffect(() => {
    if (!top || top.kind === "page" || !top.dismissible) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") removeRoute(top.key);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [top]);

  let topPage = 0;
  list.forEach((r, i) => {
    if (r.kind === "page") topPage = i;
  });
  // Routes below the topmost modal one take no taps or keys; a non-modal sheet leaves them usable.
  let lastModal = 0;
  list.forEach((r, i) => {
    if (r.modal) lastModal = i;
  });

  return (
    <div style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
      {list.map((r, i) => {
        const hidden = i < topPage;
        const info = { isTopPage: i === topPage, isCurrent: i === list.length - 1, isPushed: i > 0 };
        const content = (
          <RouteContext.Provider value={info}>
            <Suspense fallback={null}>{r.node}</Suspense>
          </RouteContext.Provider>
        );
        const common = {
          "aria-hidden": hidden || undefined,
          // Only the top route takes taps and keys (a dialog is modal over the page below it), except
          // that a non-modal sheet leaves the page below it usable.
          inert: i < lastModal || (i < list.length - 1 && r.kind !== "page") || undefined,
          "data-route": r.kind,
        };
        if (r.kind === "page") {
          return (
            <div
              key={r.key}
              {...common}
              style={{
                ...layer,
                zIndex: i,
                background: AppColors.white,
                visibility: hidden ? "hidden" : "visible",
              }}
            >
              {content}
            </div>
          );
        }
        return (
          <div
            key={r.key}
            {...common}
            role="presentation"
            onPointerDown={(e) => {
              pressedBarrier = e.target === e.currentTarget ? r.key : null;
            }}
            onClick={(e) => {
              const pressedHere = pressedBarrier === r.key;
              pressedBarrier = null;
              if (e.target !== e.currentTarget || !r.dismissible || !pressedHere) return;
              removeRoute(r.key);
            }}
            style={{
              ...layer,
              visibility: hidden ? "hidden" : "visible",
              background: r.modal ? "rgba(0, 0, 0, 0.54)" : "transparent",
              pointerEvents: r.modal ? undefined : "none",
              display: "flex",
              flexDirection: "column",
              alignItems: r.kind === "dialog" ? "center" : "stretch",
              justifyContent: r.kind === "dialog" ? "center" : "flex-end",
              padding: r.kind === "dialog" ? "24px 40px" : 0,
              zIndex: i,
            }}
          >
            <div
              style={{
                maxWidth: "100%",
                maxHeight: "100%",
                display: "flex",
                flexDirection: "column",
                minHeight: 0,
                pointerEvents: "auto",
              }}
              role={r.naming?.alert ? "alertdialog" : "dialog"}
              aria-modal={r.modal || undefined}
              aria-label={r.naming?.label}
              aria-labelledby={r.naming?.labelledBy}
              tabIndex={-1}
              ref={focusInside}
            >
              {content}
            </div>
          </div>
        );
      })}
    </div>
  );
}
