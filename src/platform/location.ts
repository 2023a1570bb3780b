// Location: permission, current position, reverse geocoding to postcodes, and the app's settings page.
// Screens and blocs use `LocationServices`; tests swap the implementation with `setLocationPlatform`.
import { Capacitor, registerPlugin } from "@capacitor/core";
import { Geolocation } from "@capacitor/geolocation";
import { REVERSE_GEOCODE_URL } from "../settings";

/**
 * `denied`: not granted, but a request may still ask the user.
 * `permanentlyDenied`: refused for good; only the settings page can change it.
 */
export type LocationPermissionStatus = "granted" | "denied" | "permanentlyDenied";

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** A postal placemark of a reverse-geocoded position. */
export interface Placemark {
  postalCode?: string;
}

/** `unavailable` means the device cannot get a position at all: we treat it as the location service being off. */
export type PositionErrorKind = "permission" | "unavailable" | "timeout" | "other";

export class PositionError extends Error {
  constructor(
    readonly kind: PositionErrorKind,
    message: string = kind,
  ) {
    super(message);
    this.name = "PositionError";
  }
}

export interface LocationPlatform {
  /** The current state of the location permission, without asking. */
  permissionStatus(): Promise<LocationPermissionStatus>;
  /** Android's advice to explain before asking; false everywhere else. */
  shouldShowRationale(): Promise<boolean>;
  /** Asks the user (when the platform still may) and gives the answer. */
  requestPermission(): Promise<LocationPermissionStatus>;
  /** iOS answers a first request with a permanent refusal. */
  isIOS(): boolean;
  /** The position at the best accuracy; rejects with a `PositionError`. */
  currentPosition(): Promise<Coordinates>;
  /** Postal placemarks of a position, best first; empty when the service knows none. */
  reverseGeocode(latitude: number, longitude: number): Promise<Placemark[]>;
  /** Opens the app's settings page (native shell); in a browser there is none and this does nothing. */
  openAppSettings(): Promise<void>;
}

const POSITION_TIMEOUT_MS = 15_000;
const GEOCODE_TIMEOUT_MS = 10_000;
// A position got while asking for permission serves the lookup that follows it.
const FRESH_POSITION_MS = 10_000;

/** Maps a GeolocationPositionError (browser) or a plugin error (native shell) to our kinds. */
export function toPositionError(e: unknown): PositionError {
  if (e instanceof PositionError) return e;
  const code = (e as { code?: unknown } | null)?.code;
  const message = String((e as { message?: unknown } | null)?.message ?? e ?? "");
  if (code === 1) return new PositionError("permission", message);
  if (code === 2) return new PositionError("unavailable", message);
  if (code === 3) return new PositionError("timeout", message);
  if (/not enabled|disabled|services? (are |is )?off|unavailable/i.test(message))
    return new PositionError("unavailable", message);
  if (/denied|permission/i.test(message)) return new PositionError("permission", message);
  if (/time(d)? ?out/i.test(message)) return new PositionError("timeout", message);
  return new PositionError("other", message);
}

/** Reads the postcode out of a Nominatim-compatible "reverse" reply. */
export function placemarksFromReverseReply(body: unknown): Placemark[] {
  if (!body || typeof body !== "object" || Array.isArray(body)) return [];
  const address = (body as { address?: unknown }).address;
  if (!address || typeof address !== "object") return [];
  const postcode = (address as { postcode?: unknown }).postcode;
  // Nominatim writes a text; a service that writes the number means the same code.
  if (typeof postcode === "number" && Number.isSafeInteger(postcode) && postcode > 0)
    return [{ postalCode: String(postcode) }];
  return [{ postalCode: typeof postcode === "string" && postcode !== "" ? postcode : undefined }];
}

async function reverseGeocodeWith(
  baseUrl: string,
  latitude: number,
  longitude: number,
): Promise<Placemark[]> {
  const url = new URL(baseUrl, typeof location !== "undefined" ? location.href : undefined);
  url.searchParams.set("format", "jsonv2");
  url.searchParams.set("lat", String(latitude));
  url.searchParams.set("lon", String(longitude));
  url.searchParams.set("zoom", "18");
  url.searchParams.set("addressdetails", "1");
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), GEOCODE_TIMEOUT_MS);
  try {
    const res = await fetch(url.toString(), {
      signal: abort.signal,
      headers: { Accept: "application/json" },
    });
    if (!res.ok) throw new Error(`Reverse geocoding failed: HTTP ${res.status}`);
    return placemarksFromReverseReply(await res.json());
  } finally {
    clearTimeout(timer);
  }
}

/** The browser: the Permissions API and navigator.geolocation. */
export class WebLocationPlatform implements LocationPlatform {
  private lastPosition?: { at: number; coords: Coordinates };

  constructor(private readonly geocodeUrl: string = REVERSE_GEOCODE_URL) {}

  async permissionStatus(): Promise<LocationPermissionStatus> {
    try {
      const state = (await navigator.permissions.query({ name: "geolocation" })).state;
      // A browser that says "denied" will not ask again.
      if (state === "granted") return "granted";
      if (state === "denied") return "permanentlyDenied";
      return "denied";
    } catch {
      // No Permissions API: only asking tells.
      return "denied";
    }
  }

  async shouldShowRationale(): Promise<boolean> {
    return false;
  }

  async requestPermission(): Promise<LocationPermissionStatus> {
    // A browser asks when the position is first requested.
    try {
      const coords = await this.readPosition();
      this.lastPosition = { at: Date.now(), coords };
      return "granted";
    } catch (e) {
      // Any failure other than a refusal means the permission itself was given.
      return toPositionError(e).kind === "permission" ? "denied" : "granted";
    }
  }

  isIOS(): boolean {
    return false;
  }

  async currentPosition(): Promise<Coordinates> {
    const last = this.lastPosition;
    this.lastPosition = undefined;
    if (last && Date.now() - last.at < FRESH_POSITION_MS) return last.coords;
    try {
      return await this.readPosition();
    } catch (e) {
      throw toPositionError(e);
    }
  }

  private readPosition(): Promise<Coordinates> {
    return new Promise((resolve, reject) => {
      if (typeof navigator === "undefined" || !navigator.geolocation) {
        reject(new PositionError("unavailable", "No geolocation in this browser"));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(toPositionError(e)),
        { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
      );
    });
  }

  reverseGeocode(latitude: number, longitude: number): Promise<Placemark[]> {
    return reverseGeocodeWith(this.geocodeUrl, latitude, longitude);
  }

  async openAppSettings(): Promise<void> {
    // A web page has no settings page of its own to open.
  }
}

interface NativeSettingsPlugin {
  open(options: { optionAndroid: string; optionIOS: string }): Promise<unknown>;
}

/** The Capacitor native shell: the Geolocation plugin's permission calls and position. */
export class NativeLocationPlatform implements LocationPlatform {
  constructor(private readonly geocodeUrl: string = REVERSE_GEOCODE_URL) {}

  private async state(request: boolean): Promise<string> {
    const s = request ? await Geolocation.requestPermissions() : await Geolocation.checkPermissions();
    return s.location;
  }

  async permissionStatus(): Promise<LocationPermissionStatus> {
    const s = await this.state(false);
    if (s === "granted") return "granted";
    if (s === "denied") return "permanentlyDenied";
    return "denied";
  }

  async shouldShowRationale(): Promise<boolean> {
    return Capacitor.getPlatform() === "android" && (await this.state(false)) === "prompt-with-rationale";
  }

  async requestPermission(): Promise<LocationPermissionStatus> {
    const s = await this.state(true);
    if (s === "granted") return "granted";
    if (s === "denied" && this.isIOS()) return "permanentlyDenied";
    return "denied";
  }

  isIOS(): boolean {
    return Capacitor.getPlatform() === "ios";
  }

  async currentPosition(): Promise<Coordinates> {
    try {
      const p = await Geolocation.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: POSITION_TIMEOUT_MS,
      });
      return { latitude: p.coords.latitude, longitude: p.coords.longitude };
    } catch (e) {
      throw toPositionError(e);
    }
  }

  reverseGeocode(latitude: number, longitude: number): Promise<Placemark[]> {
    return reverseGeocodeWith(this.geocodeUrl, latitude, longitude);
  }

  async openAppSettings(): Promise<void> {
    // The shell registers a settings plugin (capacitor-native-settings); without it there is nothing to open.
    if (!Capacitor.isPluginAvailable("NativeSettings")) return;
    const settings = registerPlugin<NativeSettingsPlugin>("NativeSettings");
    await settings.open({ optionAndroid: "application_details", optionIOS: "app" }).catch(() => undefined);
  }
}

let platform: LocationPlatform | undefined;

function current(): LocationPlatform {
  platform ??= Capacitor.isNativePlatform() ? new NativeLocationPlatform() : new WebLocationPlatform();
  return platform;
}

/** Replaces the implementation (tests); `undefined` goes back to the platform's own. */
export function setLocationPlatform(p: LocationPlatform | undefined): void {
  platform = p;
}

/** The location facility the client uses. */
export const LocationServices: LocationPlatform = {
  permissionStatus: () => current().permissionStatus(),
  shouldShowRationale: () => current().shouldShowRationale(),
  requestPermission: () => current().requestPermission(),
  isIOS: () => current().isIOS(),
  currentPosition: () => current().currentPosition(),
  reverseGeocode: (lat, lon) => current().reverseGeocode(lat, lon),
  openAppSettings: () => current().openAppSettings(),
};
