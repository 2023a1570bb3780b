import { useSyncExternalStore } from "react";
import type { TextStyle } from "../AppText";

/** Design size every screen is laid out in. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** On a wide desktop window the app is a phone-wide column. */
export const MAX_FRAME_WIDTH = 480;

export interface ScreenSize {
  width: number;
  height: number;
}

let size: ScreenSize = readSize();
const listeners = new Set<() => void>();

function readSize(previous?: ScreenSize): ScreenSize {
  if (typeof window === "undefined") return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  const width = Math.min(window.innerWidth || DESIGN_WIDTH, MAX_FRAME_WIDTH);
  let height = window.innerHeight || DESIGN_HEIGHT;
  // The on-screen keyboard shrinks the window but not the screen: at an unchanged width keep the tallest
  // height seen, so that texts and boxes don't shrink while the customer types.
  if (previous && previous.width === width) height = Math.max(height, previous.height);
  return { width, height };
}

if (typeof window !== "undefined") {
  window.addEventListener("resize", () => {
    const next = readSize(size);
    if (next.width === size.width && next.height === size.height) return;
    size = next;
    listeners.forEach((l) => l());
  });
}

export function screenSize(): ScreenSize {
  return size;
}

/** Width factor: screen width / 375. */
export const scaleWidth = () => size.width / DESIGN_WIDTH;
/** Height factor: max(screen height, 700) / 812. */
export const scaleHeight = () => Math.max(size.height, 700) / DESIGN_HEIGHT;
/** Font sizes and radii use the smaller factor. */
export const scaleText = () => Math.min(scaleWidth(), scaleHeight());

/** Horizontal (width-scaled) design units to pixels. */
export const w = (n: number) => n * scaleWidth();
/** Vertical design units to pixels. */
export const h = (n: number) => n * scaleHeight();
/** Font size in design units to pixels. */
export const sp = (n: number) => n * scaleText();
/** Corner radius in design units to pixels. */
export const r = (n: number) => n * scaleText();
/** A text style (AppText) at this screen's size. Spread into a style. */
export const textStyle = ({ fontSize, ...rest }: TextStyle) => ({ ...rest, fontSize: sp(fontSize) });

/** Re-renders the caller when the frame size changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => size,
  );
}
