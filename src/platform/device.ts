import { isNative, nativeShell } from "./nativeShell";

/** The native plugin, loaded only in a native shell: in the browser the first request waits for no code. */
const plugin = () => import("@capacitor/device").then((m) => m.Device);

/** Capacitor's web key for the identifier, so a browser keeps the one it was given before. */
const WEB_ID_KEY = "_capuid";

/** A random version-4 UUID (randomUUID is missing outside secure contexts; getRandomValues is not). */
function uuid4(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = [...b].map((x) => x.toString(16).padStart(2, "0")).join("");
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

function webId(): string {
  let stored: string | null = null;
  try {
    stored = localStorage.getItem(WEB_ID_KEY);
    if (stored) return stored;
    stored = uuid4();
    localStorage.setItem(WEB_ID_KEY, stored);
    return stored;
  } catch {
    // No storage (a window that refuses it): an identifier for this launch.
    return stored ?? uuid4();
  }
}

let id: Promise<string> | undefined;
/** What `deviceId` and the shell's `languageCode` gave, for callers that cannot wait. */
let givenId: string | undefined;
let givenLanguage: string | undefined;

/** The device identifier; the same across launches (on the web a UUID kept in local storage). */
export function deviceId(): Promise<string> {
  id ??= (
    isNative()
      ? plugin()
          .then((d) => d.getId())
          .then((r) => r.identifier)
      : Promise.resolve().then(webId)
  ).then(
    (v) => (givenId = v),
    () => {
      id = undefined;
      return "";
    },
  );
  return id;
}

/** The device identifier once `deviceId` has given it; undefined before. */
export function knownDeviceId(): string | undefined {
  return givenId;
}

/** The device locale's language code ("en"). */
export async function languageCode(): Promise<string> {
  try {
    if (isNative()) return (givenLanguage = (await (await plugin()).getLanguageCode()).value);
    return webLanguage();
  } catch {
    return "en";
  }
}

const webLanguage = () => navigator.language.split("-")[0].toLowerCase();

/** The language code without waiting: in the native shell once `languageCode` has given it. */
export function knownLanguageCode(): string | undefined {
  if (isNative()) return givenLanguage;
  try {
    return webLanguage();
  } catch {
    return "en";
  }
}

/** "android" on Android (the shell's or a browser's), else "ios" (the back end knows only these two). */
export function platformOs(): "android" | "ios" {
  const shell = nativeShell()?.getPlatform?.();
  if (shell === "android") return "android";
  if (shell === "ios") return "ios";
  return /android/i.test(globalThis.navigator?.userAgent ?? "") ? "android" : "ios";
}
