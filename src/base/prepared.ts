import { useEffect, useLayoutEffect } from "react";
import { useBloc } from "./screen";

/**
 * The bloc of a page whose first loads go out at the tap that opens it, before the page is built.
 * `prepare` (the screen's `prepare`) makes a bloc and starts its loads; the page's first build takes
 * that bloc, and once it is on screen the page owns it. A build thrown away before it shows takes
 * the same bloc again.
 */
export interface PreparedBloc<B, P, X> {
  /** Makes a bloc for the page's parameters and starts its loads. */
  prepare(params: P): void;
  /** The page's bloc (a hook): the one prepared for these parameters, else a new one. */
  useBloc(params: P): B;
  /**
   * The same, for a page whose loads are just `start`: a bloc not made by `prepare` starts them once
   * the page is built.
   */
  useStartedBloc(params: P): B;
  /** For a bloc made by `prepare`: the parameters it was made for and what starting its loads gave. */
  early(bloc: B): { params: P; started: X } | undefined;
  /** Forgets that a bloc's loads went out early (its next load with the same parameters goes out). */
  forget(bloc: B): void;
}

export interface PreparedOptions<B, P, X> {
  make: (params: P) => B;
  /** Starts the bloc's first loads; what it gives (a list controller, say) the page's build takes. */
  start: (bloc: B, params: P) => X;
  /**
   * Whether a page built with `built` takes the bloc prepared with `held`. When given, every
   * `prepare` makes a new bloc; without it a page takes any prepared bloc, and a `prepare` while one
   * is held keeps that one.
   */
  matches?: (built: P, held: P) => boolean;
}

export function preparedBloc<B extends { dispose(): void }, P = void, X = void>(
  options: PreparedOptions<B, P, X>,
): PreparedBloc<B, P, X> {
  const { make, start, matches } = options;
  let held: { bloc: B; params: P } | undefined;
  const early = new WeakMap<B, { params: P; started: X }>();

  const take = (params: P): B =>
    held && (!matches || matches(params, held.params)) ? held.bloc : make(params);

  const usePageBloc = (params: P): B => {
    const bloc = useBloc(() => take(params));
    useLayoutEffect(() => {
      if (held?.bloc === bloc) held = undefined;
    }, [bloc]);
    return bloc;
  };

  return {
    prepare(params) {
      if (held && !matches) return;
      const bloc = make(params);
      held = { bloc, params };
      early.set(bloc, { params, started: start(bloc, params) });
    },
    useBloc: usePageBloc,
    useStartedBloc(params) {
      const bloc = usePageBloc(params);
      useEffect(() => {
        if (!early.has(bloc)) start(bloc, params);
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, [bloc]);
      return bloc;
    },
    early: (bloc) => early.get(bloc),
    forget: (bloc) => void early.delete(bloc),
  };
}
