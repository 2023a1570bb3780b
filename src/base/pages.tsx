import { createElement, lazy, type ComponentType, type ReactNode } from "react";
import { nextTask } from "../platform/idle";
import { Navigator } from "../platform/navigator";
import type { DashboardEntry, EntryParams, OpenMode, PageName, ResultOf, RouteParams } from "./routes";

/**
 * A screen: a function component taking its page's parameters. `prepare`, where it has one, starts
 * the screen's loads (for those parameters) before it is built, for the first build to take over.
 */
export type Screen<P> = ((props: P) => ReactNode) & { prepare?: (params: P) => void };

/** Starts a screen's loads, where it has a `prepare`. */
function prepare(screen: Screen<never> | undefined, params?: unknown): void {
  (screen?.prepare as ((p: unknown) => void) | undefined)?.(params);
}

/** Loads a screen's code (its own chunk, as a rule) and gives its component. */
export type ScreenLoader<P> = () => Promise<Screen<P>>;

/** Every page of the route table and every dashboard entry with the loader of its screen. */
export interface PageMap {
  pages: { [N in PageName]: ScreenLoader<RouteParams[N]> };
  entries: { [E in DashboardEntry]: ScreenLoader<EntryParams[E]> };
}

/** What `open` gives when no page opened. */
const NEVER = new Promise<never>(() => {});

let map: PageMap | undefined;
const loaded = new Map<string, Promise<Screen<never>>>();
/** The screens whose code has arrived, by the same keys. */
const arrived = new Map<string, Screen<never>>();
let opening = false;
let openingDone: Promise<void> = Promise.resolve();
let endOpening = () => {};

function setOpening(value: boolean): void {
  if (value === opening) return;
  opening = value;
  if (value) openingDone = new Promise((resolve) => (endOpening = resolve));
  else endOpening();
}

function installed(): PageMap {
  if (!map) throw new Error("no page map: installPages() is called at start-up");
  return map;
}

/** One load per screen; a load that fails is forgotten, so the next call tries again. */
function load<P>(key: string, loader: ScreenLoader<P>): Promise<Screen<P>> {
  let p = loaded.get(key) as Promise<Screen<P>> | undefined;
  if (!p) {
    p = loader();
    loaded.set(key, p as Promise<Screen<never>>);
    p.then(
      (screen) => {
        if (loaded.get(key) === (p as Promise<Screen<never>>)) arrived.set(key, screen as Screen<never>);
      },
      () => {
        if (loaded.get(key) === (p as Promise<Screen<never>>)) loaded.delete(key);
      },
    );
  }
  return p;
}

/** Hands the page map to the navigator; called once at start-up (and by test harnesses). */
export function installPages(pages: PageMap): void {
  map = pages;
  loaded.clear();
  arrived.clear();
  entryComponents.clear();
  setOpening(false);
}

/** Starts loading a page's code so that opening it later is instant; a failure is left for `open`. */
export function preload(name: PageName): void {
  load(`page:${name}`, installed().pages[name] as ScreenLoader<unknown>).catch(() => undefined);
}

/**
 * Opens a page by name: `push` puts it on top, `replace` puts it in place of the top page, `clear`
 * makes it the only page. Resolves when the page closes, with what it closed with (`closePage`) or
 * undefined; a page that never opened never closes, so its promise stays pending.
 *
 * While one page's code is loading every other `open` is ignored, so that taps made meanwhile open no
 * second page. When the code fails to load nothing opens and the next `open` tries again; when the
 * page that asked is gone by the time the code arrives, nothing opens.
 */
export function open<N extends PageName>(
  name: N,
  params: RouteParams[N],
  how: OpenMode = "push",
): Promise<ResultOf<N> | undefined> {
  if (opening) return NEVER;
  const key = `page:${name}`;
  const screen = load(key, installed().pages[name] as ScreenLoader<RouteParams[N]>);
  const opener = Navigator.topKey();
  // The page's loads go out at the tap when its code is here, not once it is built.
  const early = arrived.get(key);
  prepare(early, params);
  setOpening(true);
  return screen.then(
    (Screen) => {
      if (opener !== undefined && !Navigator.isOnStack(opener)) {
        setOpening(false);
        return NEVER;
      }
      if (!early) prepare(Screen as Screen<never>, params);
      const page = createElement(Screen as ComponentType<object>, params);
      const closed =
        how === "replace"
          ? Navigator.pushReplacement<ResultOf<N>>(page)
          : how === "clear"
            ? Navigator.pushAndRemoveAll<ResultOf<N>>(page)
            : Navigator.push<ResultOf<N>>(page);
      // The page below stays on screen while this one is built: its taps open nothing meanwhile.
      void Navigator.whenDrawn().then(() => setOpening(false));
      return closed;
    },
    () => {
      setOpening(false);
      return NEVER;
    },
  );
}

/** Closes the top page with its result (what `open` of that page resolves with). */
export function closePage<N extends PageName>(_name: N, result?: ResultOf<N>): void {
  Navigator.pop(result);
}

/** True while a page's code is loading for `open` (a screen may hold back a second request meanwhile). */
export function isOpening(): boolean {
  return opening;
}

/**
 * Resolves once the page being opened is on the stack, or failed to open; at once when none is
 * opening. A form can hold its submit until then.
 */
export function whenOpened(): Promise<void> {
  return openingDone;
}

const entryComponents = new Map<DashboardEntry, ComponentType<never>>();

/** A thenable that calls back at once, so `lazy` has its value within the same render. */
function settled<T>(value: T): Promise<T> {
  const thenable = {
    then(resolve: (v: T) => void) {
      resolve(value);
    },
  };
  return thenable as unknown as Promise<T>;
}

/**
 * Starts loading a dashboard entry's code, so that the dashboard's first build shows it at once rather
 * than after a suspended pass.
 */
export function preloadEntry(entry: DashboardEntry): void {
  load(`entry:${entry}`, installed().entries[entry] as ScreenLoader<unknown>).catch(() => undefined);
}

/**
 * Starts the loads of an entry that is built when chosen (its screen's `prepare`), at the tap that
 * chooses it, when its code is here: they go out before the page is built rather than after.
 */
export function prepareChosenEntry(entry: DashboardEntry): void {
  prepare(arrived.get(`entry:${entry}`));
}

/**
 * Loads a dashboard entry's code and starts its loads (its screen's `prepare`), so that their replies
 * come while the start's splash still stands; resolves once they are out (or the code failed).
 */
export function prepareEntry(entry: DashboardEntry): Promise<void> {
  return load(`entry:${entry}`, installed().entries[entry] as ScreenLoader<unknown>).then(
    // In a task of its own, not in the one that ran the code that came.
    (screen) => new Promise<void>((resolve) => nextTask(() => resolve(prepare(screen as Screen<never>)))),
    () => undefined,
  );
}

/**
 * The component of a dashboard entry: the screen itself when its code has arrived, otherwise one that
 * loads it on first render (render it inside a Suspense).
 */
export function entryScreen<E extends DashboardEntry>(entry: E): ComponentType<EntryParams[E]> {
  let component = entryComponents.get(entry) as ComponentType<EntryParams[E]> | undefined;
  const ready = arrived.get(`entry:${entry}`) as ComponentType<EntryParams[E]> | undefined;
  if (!component && ready) {
    component = ready;
    entryComponents.set(entry, component as ComponentType<never>);
  } else if (!component) {
    const loader = installed().entries[entry] as ScreenLoader<EntryParams[E]>;
    component = lazy(() => {
      // Code that arrived after this wrapper was made is handed over at once: a promise, even a
      // settled one, would suspend the entry's first build and hold its reveal back.
      const since = arrived.get(`entry:${entry}`) as ComponentType<EntryParams[E]> | undefined;
      if (since) return settled({ default: since });
      return load(`entry:${entry}`, loader).then(
        (c) => ({ default: c }),
        (e: unknown) => {
          // A failed chunk is not kept: the entry's next build loads it again.
          entryComponents.delete(entry);
          throw e;
        },
      );
    });
    entryComponents.set(entry, component as ComponentType<never>);
  }
  return component;
}
