/** The copy of the splash that index.html paints before any script runs. */
export const BOOT_SPLASH_ID = "boot-splash";

let holds = 0;
let dismissed = false;

const gone: (() => void)[] = [];

function remove(): void {
  if (typeof document !== "undefined") document.getElementById(BOOT_SPLASH_ID)?.remove();
  for (const run of gone.splice(0)) run();
}

/**
 * The HTML's splash, which covers the app until the first page after the splash takes the screen.
 * A page that builds its first screen in more than one step holds it until that screen is built.
 */
export const BootSplash = {
  /** Whether the HTML's splash is still on the page. */
  isShown(): boolean {
    return typeof document !== "undefined" && document.getElementById(BOOT_SPLASH_ID) !== null;
  },

  /** Keeps the splash up (once dismissed) until the returned release is called. */
  hold(): () => void {
    holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holds -= 1;
      if (holds === 0 && dismissed) remove();
    };
  },

  /** Resolves once the splash is off the page (at once when it is). */
  whenGone(): Promise<void> {
    if (!BootSplash.isShown()) return Promise.resolve();
    return new Promise((resolve) => gone.push(resolve));
  },

  /** Takes the splash away, at once or when the last hold is released. */
  dismiss(): void {
    dismissed = true;
    if (holds === 0) remove();
  },
};
