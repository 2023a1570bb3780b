import { useCallback, useEffect, useState } from "react";
import { flushSync } from "react-dom";
import { nextTask } from "../idle";
import { ImageCache } from "./ImageCache";

export type CachedImageState =
  { status: "loading" } | { status: "ready"; src: string; cached: boolean } | { status: "failed" };

const LOADING: CachedImageState = { status: "loading" };

/**
 * Pictures that have arrived wait here to be shown, each in a task of its own: a row's pictures
 * often arrive together, and showing them in one update made one long task of the whole swap.
 */
const arrived: (() => void)[] = [];
let showing = false;

function showWhenFree(show: () => void): void {
  arrived.push(show);
  if (showing) return;
  showing = true;
  nextTask(showNext);
}

function showNext(): void {
  const show = arrived.shift();
  if (show) flushSync(show);
  if (arrived.length > 0) nextTask(showNext);
  else showing = false;
}

/**
 * The picture at `address` through the cache, held while the caller is mounted and released when it
 * unmounts or the address changes. `onError` is for the image element: bytes the browser can't show.
 */
export function useCachedImage(address: string): { state: CachedImageState; onError: () => void } {
  const [current, setCurrent] = useState<{ address: string; state: CachedImageState }>({
    address,
    state: LOADING,
  });

  useEffect(() => {
    let alive = true;
    let release: (() => void) | undefined;
    ImageCache.acquire(address).then(
      (lease) => {
        if (!alive) return lease.release();
        release = lease.release;
        showWhenFree(() => {
          if (alive)
            setCurrent({ address, state: { status: "ready", src: lease.src, cached: lease.cached } });
        });
      },
      () => {
        if (alive) setCurrent({ address, state: { status: "failed" } });
      },
    );
    return () => {
      alive = false;
      release?.();
    };
  }, [address]);

  const state = current.address === address ? current.state : LOADING;
  const cached = state.status === "ready" && state.cached;
  const onError = useCallback(() => {
    if (cached) ImageCache.drop(address);
    setCurrent({ address, state: { status: "failed" } });
  }, [address, cached]);
  return { state, onError };
}
