import { startTransition, useEffect, useState } from "react";
import { whenIdle } from "../platform/idle";

/**
 * How many of a page's `total` later parts to build: none until `start`, then one more in each idle
 * moment, so that each part is built in tasks of its own after the first screen is drawn.
 */
export function useStages(total: number, start: boolean): number {
  const [built, setBuilt] = useState(0);
  useEffect(() => {
    if (!start || built >= total) return;
    // As a transition, the part's build yields to input and painting every few milliseconds.
    return whenIdle(() => startTransition(() => setBuilt((n) => n + 1)));
  }, [start, built, total]);
  return built;
}
