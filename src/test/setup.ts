import "@testing-library/jest-dom/vitest";
import { afterAll, vi } from "vitest";
import { createBackend } from "../../fake-backend/app";

// Each test file gets its own fake back end on a free loopback port, so that files running side by
// side never reset or fault each other's back end. Set before the test file imports the settings.
const backend = createBackend();
const port = await backend.listen(0);
process.env.UNIT_BACKEND_PORT = String(port);
vi.stubEnv("VITE_API_BASE_URL", `http://127.0.0.1:${port}/api/`);
vi.stubEnv("VITE_BLOG_BASE_URL", `http://127.0.0.1:${port}/blog/wp-json/wp/v2/`);
afterAll(() => backend.close());

// jsdom lacks these; carousels and paged grids need them.
class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
const g = globalThis as Record<string, unknown>;
g.ResizeObserver ??= NoopObserver;
g.IntersectionObserver ??= NoopObserver;
if (typeof window !== "undefined" && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
