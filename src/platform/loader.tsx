// PLACEHOLDER: the request-pipeline work replaces this with the real blocking loader.
import type { ReactElement } from "react";

type Listener = (showing: boolean) => void;
let showing = false;
const listeners = new Set<Listener>();

/** The one blocking loader of the client: a ring on a transparent mask that blocks taps and keys. */
export const Loader = {
  show(): void {
    showing = true;
    listeners.forEach((l) => l(true));
  },
  dismiss(): void {
    showing = false;
    listeners.forEach((l) => l(false));
  },
  isShowing(): boolean {
    return showing;
  },
  /** Status listener; returns the unsubscribe function. */
  onStatus(l: Listener): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
};

/** Mounted once by MyApp. */
export function LoaderHost(): ReactElement | null {
  return null;
}
