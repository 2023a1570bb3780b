/** What a native shell announces on `window.Capacitor` before any page script runs. */
interface NativeShell {
  isNativePlatform?(): boolean;
  getPlatform?(): string;
}

/** The native shell's announcement; absent in a browser. */
export const nativeShell = (): NativeShell | undefined =>
  (globalThis as { Capacitor?: NativeShell }).Capacitor;

/** True inside the native shell: only there is a Capacitor plugin's code loaded. */
export const isNative = (): boolean => nativeShell()?.isNativePlatform?.() === true;
