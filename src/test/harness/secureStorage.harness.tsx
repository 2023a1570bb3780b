import { WebSecureStorage } from "../../platform/secureStorage";

/** Exposes one protected storage to the page, for tests that drive IndexedDB from outside. */
export function secureStorage() {
  (window as unknown as { secure: WebSecureStorage }).secure = new WebSecureStorage();
  return <div>secure storage ready</div>;
}
