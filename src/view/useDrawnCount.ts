import { startTransition, useEffect, useState } from "react";

/** Items added to the page per step while a long list first appears. */
const ITEMS_PER_STEP = 8;

/**
 * How many of `total` items to draw: all of them, but a long list first appears a few items per task,
 * so putting it on the page never holds the page still. `first`: how many the first draw has (those of
 * the first screen, where the list starts low on it).
 */
export function useDrawnCount(total: number, first = ITEMS_PER_STEP): number {
  const [drawn, setDrawn] = useState(first);
  useEffect(() => {
    if (drawn >= total) return;
    const t = setTimeout(() => startTransition(() => setDrawn((n) => n + ITEMS_PER_STEP)), 0);
    return () => clearTimeout(t);
  }, [drawn, total]);
  return Math.min(drawn, total);
}
