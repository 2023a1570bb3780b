import { CircularProgress } from "@mui/material";
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from "react";
import { h, useScreenSize } from "../platform/scaling";
import { AppColors } from "../theme";

export interface PullToRefreshProps {
  /** Called once per pull past the threshold; the pull ends at once, whatever the caller does. */
  onRefresh: () => void;
  children: ReactNode;
  "data-testid"?: string;
}

/** Height units the finger must pull (after damping) before a release refreshes. */
const THRESHOLD = 64;
const MAX = 110;

/**
 * A scrolling area that refreshes when pulled down from its top. It keeps the pull to itself, so the
 * browser's own pull-to-reload never starts, and its content fills at least its height, so an empty or
 * loading page can be pulled too.
 */
export function PullToRefresh({ onRefresh, children, ...rest }: PullToRefreshProps): ReactElement {
  useScreenSize();
  const ref = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let startY: number | null = null;
    let distance = 0;
    const reset = () => {
      startY = null;
      distance = 0;
      setPull(0);
    };
    const onStart = (e: TouchEvent) => {
      startY = el.scrollTop <= 0 && e.touches.length === 1 ? e.touches[0].clientY : null;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const dy = e.touches[0].clientY - startY;
      if (dy <= 0 || el.scrollTop > 0) {
        if (distance > 0) reset();
        else startY = dy < 0 ? null : startY;
        return;
      }
      // Ours, not the browser's: no reload, no overscroll glow.
      if (e.cancelable) e.preventDefault();
      distance = Math.min(dy * 0.5, h(MAX));
      setPull(distance);
    };
    const onEnd = () => {
      const pulled = startY !== null && distance >= h(THRESHOLD);
      reset();
      if (pulled) refresh.current();
    };
    el.addEventListener("touchstart", onStart, { passive: true });
    el.addEventListener("touchmove", onMove, { passive: false });
    el.addEventListener("touchend", onEnd);
    el.addEventListener("touchcancel", reset);
    return () => {
      el.removeEventListener("touchstart", onStart);
      el.removeEventListener("touchmove", onMove);
      el.removeEventListener("touchend", onEnd);
      el.removeEventListener("touchcancel", reset);
    };
  }, []);

  const ready = pull >= h(THRESHOLD);
  return (
    <div
      ref={ref}
      data-testid={rest["data-testid"]}
      style={{
        height: "100%",
        overflowY: "auto",
        overscrollBehaviorY: "contain",
        position: "relative",
        WebkitOverflowScrolling: "touch",
      }}
    >
      {pull > 0 && (
        <div
          role="progressbar"
          aria-label="Pull to refresh"
          style={{
            position: "absolute",
            top: Math.max(0, pull - h(44)),
            left: 0,
            right: 0,
            display: "flex",
            justifyContent: "center",
            zIndex: 1,
            pointerEvents: "none",
          }}
        >
          <div
            style={{
              background: AppColors.white,
              borderRadius: "50%",
              boxShadow: "0 1px 6px rgba(0,0,0,0.2)",
              padding: 6,
              display: "flex",
              opacity: ready ? 1 : 0.6,
            }}
          >
            <CircularProgress
              aria-hidden
              size={22}
              thickness={5}
              variant={ready ? "indeterminate" : "determinate"}
              value={Math.min(100, (pull / h(THRESHOLD)) * 100)}
              sx={{ color: AppColors.primary }}
            />
          </div>
        </div>
      )}
      <div
        style={{
          minHeight: "100%",
          display: "flex",
          flexDirection: "column",
          transform: pull > 0 ? `translateY(${pull}px)` : undefined,
          transition: pull > 0 ? undefined : "transform 150ms ease-out",
        }}
      >
        {children}
      </div>
    </div>
  );
}
