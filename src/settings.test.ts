// Checks that the API base ends in a slash with or without one in the variable.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

it.each([
  ["https://api.example.in:8000/api/", "https://api.example.in:8000/api/"],
  ["https://api.example.in:8000/api", "https://api.example.in:8000/api/"],
])("VITE_API_BASE_URL %s gives the base %s", async (value, base) => {
  vi.stubEnv("VITE_API_BASE_URL", value);
  // The constants are computed on import, so the stub counts only for a fresh copy.
  vi.resetModules();
  const { API_BASE_URL } = await import("./settings");
  expect(API_BASE_URL).toBe(base);
});
