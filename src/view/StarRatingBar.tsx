import StarIcon from "@mui/icons-material/Star";
import StarBorderIcon from "@mui/icons-material/StarBorder";
import { useRef, type PointerEvent, type ReactElement } from "react";

export interface StarRatingBarProps {
  /** Whole stars shown. */
  rating: number;
  onChange: (rating: number) => void;
  /** Each star's width in pixels. */
  starSize: number;
  color: string;
  count?: number;
}

/** The rating a drag to `x` pixels from the bar's left edge gives: the nearest whole star, 0 to `count`. */
export function ratingAt(x: number, starSize: number, count = 5): number {
  return Math.min(count, Math.max(0, Math.round(x / starSize)));
}

/**
 * A row of stars: a tap on the n-th star gives n; a horizontal drag follows the finger (to 0 at the
 * left edge). Vertical moves are left to the page's scrolling.
 */
export function StarRatingBar({
  rating,
  onChange,
  starSize,
  color,
  count = 5,
}: StarRatingBarProps): ReactElement {
  const drag = useRef<{ id: number; startX: number; moved: boolean } | null>(null);
  const bar = useRef<HTMLDivElement>(null);
  const xOf = (e: PointerEvent) => e.clientX - (bar.current?.getBoundingClientRect().left ?? 0);

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { id: e.pointerId, startX: e.clientX, moved: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    if (!d.moved && Math.abs(e.clientX - d.startX) < 4) return;
    d.moved = true;
    const next = ratingAt(xOf(e), starSize, count);
    if (next !== rating) onChange(next);
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId) return;
    if (d.moved) onChange(ratingAt(xOf(e), starSize, count));
    else {
      const star = Math.floor(xOf(e) / starSize) + 1;
      if (star >= 1 && star <= count) onChange(star);
    }
  };

  return (
    <div
      ref={bar}
      role="slider"
      aria-label="Rating"
      aria-valuemin={0}
      aria-valuemax={count}
      aria-valuenow={rating}
      tabIndex={0}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => (drag.current = null)}
      onKeyDown={(e) => {
        if (e.key === "ArrowRight") onChange(Math.min(count, rating + 1));
        if (e.key === "ArrowLeft") onChange(Math.max(0, rating - 1));
      }}
      style={{ display: "inline-flex", touchAction: "pan-y", userSelect: "none", cursor: "pointer" }}
    >
      {Array.from({ length: count }, (_, i) =>
        i < Math.round(rating) ? (
          <StarIcon key={i} data-star="full" sx={{ width: starSize, height: starSize, color }} />
        ) : (
          <StarBorderIcon key={i} data-star="empty" sx={{ width: starSize, height: starSize, color }} />
        ),
      )}
    </div>
  );
}
