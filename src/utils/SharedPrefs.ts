import { Preferences } from "../platform/preferences";

const ON_BOARDING_SHOWN = "onBoardingShown";

let opened = false;
/** In-memory copy of the flag, so that reads answer at once. */
let onBoardingShown: boolean | undefined;

/** The preferences store and the client's one flag of its own, "onBoardingShown". */
export const SharedPrefs = {
  /** Opens the store; once, at start-up. */
  async init(): Promise<void> {
    if (opened) throw new Error("SharedPrefs.init called twice");
    opened = true;
    try {
      const text = await Preferences.get(ON_BOARDING_SHOWN);
      onBoardingShown = text === null ? undefined : text === "true";
    } catch {
      // Storage the browser won't open (e.g. blocked): start as on a first launch.
      onBoardingShown = undefined;
    }
  },

  /** The stored "onBoardingShown", or undefined when it was never written. */
  getBool(): boolean | undefined {
    return onBoardingShown;
  },

  /** Stores "onBoardingShown" = true; resolves with the store's success. */
  async setBool(): Promise<boolean> {
    onBoardingShown = true;
    try {
      await Preferences.set(ON_BOARDING_SHOWN, "true");
      return true;
    } catch {
      return false;
    }
  },

  /** Forgets the open store and the copy (tests). */
  resetForTests(): void {
    opened = false;
    onBoardingShown = undefined;
  },
};
