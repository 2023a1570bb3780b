import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";

let id: Promise<string> | undefined;

/** The device identifier; the same across launches (on the web a UUID that Capacitor keeps in local storage). */
export function deviceId(): Promise<string> {
  id ??= Device.getId().then(
    (r) => r.identifier,
    () => {
      id = undefined;
      return "";
    },
  );
  return id;
}

/** The device locale's language code ("en"). */
export async function languageCode(): Promise<string> {
  try {
    return (await Device.getLanguageCode()).value;
  } catch {
    return "en";
  }
}

/** "android" on Android, else "ios" (the back end knows only these two). */
export function platformOs(): "android" | "ios" {
  return Capacitor.getPlatform() === "android" ? "android" : "ios";
}
