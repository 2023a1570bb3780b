// PLACEHOLDER: the foundation work replaces this with the real page stack.
import type { ReactElement, ReactNode } from "react";

/** The page stack. Pages below the top stay mounted. */
export const Navigator = {
  /** Pushes a page; resolves with what the page pops with (undefined when popped without a result). */
  push<T = unknown>(_page: ReactElement): Promise<T | undefined> {
    return Promise.resolve(undefined);
  },
  /** Replaces the top page. */
  pushReplacement<T = unknown>(_page: ReactElement): Promise<T | undefined> {
    return Promise.resolve(undefined);
  },
  /** Clears the whole stack and pushes the page as the only one. */
  pushAndRemoveAll<T = unknown>(_page: ReactElement): Promise<T | undefined> {
    return Promise.resolve(undefined);
  },
  /** Pops the top dialog, sheet or page with an optional result. */
  pop(_result?: unknown): void {},
  canPop(): boolean {
    return false;
  },
  /** Opens a modal dialog over the pages; `close` pops it with a result. */
  showDialog<T = unknown>(_build: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
    return Promise.resolve(undefined);
  },
  /** Opens a modal bottom sheet; `close` pops it with a result. */
  showBottomSheet<T = unknown>(_build: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
    return Promise.resolve(undefined);
  },
};

/** Renders the page stack (and its dialogs and sheets), starting with `initial`. */
export function NavigatorHost(_props: { initial: ReactElement }): ReactElement | null {
  return null;
}
