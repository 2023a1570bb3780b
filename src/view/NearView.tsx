import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from "react";

/** Whether the pictures inside may load: true unless a `NearView` above says not yet. */
const Near = createContext(true);

/** For tiles: load the picture now, or keep its box empty until the row comes near. */
export const usePicturesNear = (): boolean => useContext(Near);

/** The scroller a `NearView` watches: the closest ancestor marked with this attribute. */
export const NEAR_ROOT = "data-near-root";

/**
 * A part of a scrolling page whose pictures start loading once it is within one screen of view and
 * then stay. Its content is built at once (texts and boxes show); only the pictures wait, so that a
 * long page's lower pictures don't compete with the first screen's, while at a normal scrolling speed
 * they are there before they come into view.
 */
export function NearView({ height, children }: { height?: number; children?: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  useEffect(() => {
    const el = box.current;
    if (near || !el) return;
    if (typeof IntersectionObserver === "undefined") {
      setNear(true);
      return;
    }
    // One screen above and below, as a share of the scroller's height: reading the height here
    // would force a layout of the whole page while it is being built.
    const io = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && setNear(true), {
      root: el.closest(`[${NEAR_ROOT}]`),
      rootMargin: "100% 0px",
    });
    io.observe(el);
    return () => io.disconnect();
  }, [near]);
  return (
    <div
      ref={box}
      data-near={near ? "true" : "false"}
      // Off screen, the part skips layout and painting (its height is known, so nothing moves).
      style={{
        minHeight: height,
        flexShrink: 0,
        contentVisibility: height ? "auto" : undefined,
        containIntrinsicSize: height ? `auto ${height}px` : undefined,
      }}
    >
      <Near.Provider value={near}>{children}</Near.Provider>
    </div>
  );
}
