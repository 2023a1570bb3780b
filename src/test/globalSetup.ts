import type { TestProject } from "vitest/node";
import { createBackend } from "../../fake-backend/app";

/** Unit tests that talk HTTP use one fake back end on a fixed loopback port. */
const UNIT_BACKEND_PORT = Number(process.env.UNIT_BACKEND_PORT ?? 8765);

export default async function setup(_project: TestProject) {
  const backend = createBackend();
  await backend.listen(UNIT_BACKEND_PORT);
  return async () => backend.close();
}
