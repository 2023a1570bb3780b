/** Keyed debouncing: one pending call per tag; a new call under the same tag replaces it. */
const timers = new Map<string, ReturnType<typeof setTimeout>>();

export const Debouncer = {
  run(tag: string, ms: number, fn: () => void): void {
    const old = timers.get(tag);
    if (old !== undefined) clearTimeout(old);
    timers.set(
      tag,
      setTimeout(() => {
        timers.delete(tag);
        fn();
      }, ms),
    );
  },
  cancel(tag: string): void {
    const t = timers.get(tag);
    if (t === undefined) return;
    clearTimeout(t);
    timers.delete(tag);
  },
  cancelAll(): void {
    timers.forEach((t) => clearTimeout(t));
    timers.clear();
  },
  isPending(tag: string): boolean {
    return timers.has(tag);
  },
};
