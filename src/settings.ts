/**
 * Every configuration constant of the client. Each can be changed at build time with the VITE_ variable
 * named beside it (e.g. `VITE_API_BASE_URL=https://api.example.in:8000/api/ npm run build`).
 */
const env = import.meta.env as Record<string, string | undefined>;
const str = (key: string, fallback: string): string => {
  const v = env[key];
  return v !== undefined && v !== "" ? v : fallback;
};
const num = (key: string, fallback: number): number => {
  const v = Number(env[key]);
  return env[key] !== undefined && env[key] !== "" && Number.isFinite(v) ? v : fallback;
};
/** A list setting: entries separated by "|". */
const list = (key: string, fallback: string[]): string[] => {
  const v = env[key];
  return v !== undefined && v !== "" ? v.split("|").map((s) => s.trim()) : fallback;
};
function withSlash(url: string): string {
  return url.endsWith("/") ? url : `${url}/`;
}
/** Our own pictures are served beside the client (also under a sub-path). */
const ASSETS = `${env.BASE_URL ?? "/"}assets/images/`;

// --- Back end ---

/** Host of the production back end (VITE_API_HOST). */
export const API_HOST = str("VITE_API_HOST", "api.tabloom.in");
/**
 * Base of every REST path; ends in "/api/" (VITE_API_BASE_URL). A base given without its final "/" gets
 * one: image addresses are appended to it, and the token goes only to addresses below it.
 */
export const API_BASE_URL = withSlash(str("VITE_API_BASE_URL", `https://${API_HOST}:8000/api/`));
/**
 * Connect time-out in milliseconds (VITE_CONNECT_TIMEOUT_MS). A browser can't tell connecting from
 * waiting, so the web client's one timer runs on RECEIVE_TIMEOUT_MS; this is for a native transport.
 */
export const CONNECT_TIMEOUT_MS = num("VITE_CONNECT_TIMEOUT_MS", 5000);
/** Receive time-out in milliseconds (VITE_RECEIVE_TIMEOUT_MS). */
export const RECEIVE_TIMEOUT_MS = num("VITE_RECEIVE_TIMEOUT_MS", 5000);
/** The back end's image-resize path, relative to the API base, up to the picture's path (VITE_IMAGE_RESIZE_PATH). */
export const IMAGE_RESIZE_PATH = str("VITE_IMAGE_RESIZE_PATH", "media/image-resize/?path=");

// --- Other services ---

/** Host of the pharmacy's blog (VITE_BLOG_HOST). */
export const BLOG_HOST = str("VITE_BLOG_HOST", "https://www.tabloom.in");
/**
 * Other hosts a blog post's cover and link may come from besides the blog host, e.g. its media server;
 * entries separated by "|", none by default (VITE_BLOG_MEDIA_HOSTS).
 */
export const BLOG_MEDIA_HOSTS = list("VITE_BLOG_MEDIA_HOSTS", []);
/** The blog's posts API base; ends in "/" (VITE_BLOG_BASE_URL). */
export const BLOG_BASE_URL = str("VITE_BLOG_BASE_URL", `${BLOG_HOST}/blog/wp-json/wp/v2/`);
/** A Nominatim-compatible "reverse" endpoint for turning a position into an address (VITE_REVERSE_GEOCODE_URL). */
export const REVERSE_GEOCODE_URL = str(
  "VITE_REVERSE_GEOCODE_URL",
  "https://nominatim.openstreetmap.org/reverse",
);
/** Map tiles, a Leaflet URL template (VITE_MAP_TILE_URL). */
export const MAP_TILE_URL = str("VITE_MAP_TILE_URL", "https://tile.openstreetmap.org/{z}/{x}/{y}.png");
/** Attribution shown on the map, as the tile service asks (VITE_MAP_ATTRIBUTION). */
export const MAP_ATTRIBUTION = str("VITE_MAP_ATTRIBUTION", "© OpenStreetMap contributors");

// --- Pictures ---

/** Picture of a product without an image (VITE_PLACEHOLDER_IMAGE_URL). */
export const PLACEHOLDER_IMAGE_URL = str("VITE_PLACEHOLDER_IMAGE_URL", `${ASSETS}product_placeholder.svg`);
/** Picture of the product details page when a product has no pictures (VITE_MISSING_PRODUCT_IMAGE_URL). */
export const MISSING_PRODUCT_IMAGE_URL = str("VITE_MISSING_PRODUCT_IMAGE_URL", PLACEHOLDER_IMAGE_URL);

// --- The pharmacy's contact channels ---

/** Company name shown above the postal address (VITE_COMPANY_NAME). */
export const COMPANY_NAME = str("VITE_COMPANY_NAME", "Duvella Pharmacy Pvt. Ltd.");
/** Postal address, four lines separated by "|" (VITE_COMPANY_ADDRESS). */
export const COMPANY_ADDRESS_LINES = list("VITE_COMPANY_ADDRESS", [
  "Ground Floor, 12 Swastik Society",
  "Off C. G. Road, Navrangpura",
  "Ahmedabad, Gujarat 380009",
  "India",
]);
/** Address of the pharmacy store for pickup orders (VITE_PICKUP_STORE_ADDRESS). */
export const PICKUP_STORE_ADDRESS = str("VITE_PICKUP_STORE_ADDRESS", COMPANY_ADDRESS_LINES.join(", "));
/** Support telephone as shown (VITE_SUPPORT_PHONE_DISPLAY). */
export const SUPPORT_PHONE_DISPLAY = str("VITE_SUPPORT_PHONE_DISPLAY", "+91 79 4000 1234");
/** Support telephone in international form, for links (VITE_SUPPORT_PHONE). */
export const SUPPORT_PHONE = str("VITE_SUPPORT_PHONE", "+917940001234");
/** Messaging (WhatsApp) number as shown (VITE_WHATSAPP_DISPLAY). */
export const WHATSAPP_DISPLAY = str("VITE_WHATSAPP_DISPLAY", "+91 98250 01234");
/** Messaging number in international form without "+", for links (VITE_WHATSAPP_NUMBER). */
export const WHATSAPP_NUMBER = str("VITE_WHATSAPP_NUMBER", "919825001234");
/** Support e-mail address (VITE_SUPPORT_EMAIL). */
export const SUPPORT_EMAIL = str("VITE_SUPPORT_EMAIL", "support@tabloom.in");
/** Opening hours (VITE_OPENING_HOURS). */
export const OPENING_HOURS = str("VITE_OPENING_HOURS", "Mon - Sat: 9:00 AM - 9:00 PM");

// --- Map of the store ---

/** The store's position (VITE_STORE_LATITUDE, VITE_STORE_LONGITUDE). */
export const STORE_LATITUDE = num("VITE_STORE_LATITUDE", 23.0365);
export const STORE_LONGITUDE = num("VITE_STORE_LONGITUDE", 72.5611);
/** The map's initial zoom (VITE_MAP_ZOOM). */
export const MAP_ZOOM = num("VITE_MAP_ZOOM", 14.4746);

// --- Social pages ---

/** Facebook page handle, for the app link "fb://page/<handle>" (VITE_FACEBOOK_PAGE_ID). */
export const FACEBOOK_PAGE_ID = str("VITE_FACEBOOK_PAGE_ID", "tabloom");
/** Facebook page in the browser (VITE_FACEBOOK_URL). */
export const FACEBOOK_URL = str("VITE_FACEBOOK_URL", "https://www.facebook.com/tabloom");
/** Instagram account (VITE_INSTAGRAM_ACCOUNT). */
export const INSTAGRAM_ACCOUNT = str("VITE_INSTAGRAM_ACCOUNT", "tabloom");
/** Instagram page in the browser (VITE_INSTAGRAM_URL). */
export const INSTAGRAM_URL = str("VITE_INSTAGRAM_URL", `https://www.instagram.com/${INSTAGRAM_ACCOUNT}/`);

// --- App stores (the referral text) ---

/** The app in the Android app store (VITE_ANDROID_APP_URL). */
export const ANDROID_APP_URL = str(
  "VITE_ANDROID_APP_URL",
  "https://play.google.com/store/apps/details?id=in.tabloom.customer",
);
/** The app in the iOS App Store (VITE_IOS_APP_URL). */
export const IOS_APP_URL = str("VITE_IOS_APP_URL", "https://apps.apple.com/in/app/tabloom/id1560000000");
