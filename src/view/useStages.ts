import { useEffect, useState } from "react";
import { whenIdle } from "../platform/idle";

/**
 * How many of a page's `total` later parts to build: none until `start`, then one more in each idle
 * moment, so that each part is built in a task of its own after the first screen is drawn.
 */
export function useStages(total: number, start: boolean): number {
  const [built, setBuilt] = useState(0);
  useEffect(() => {
    if (!start || built >= total) return;
    return whenIdle(() => setBuilt((n) => n + 1));
  }, [start, built, total]);
  return built;
}
