import { FakeBackend } from "./server";
import { registerAll } from "./routes";

/** The fake back end with every feature's routes and fixtures. */
export function createBackend(): FakeBackend {
  const b = new FakeBackend();
  registerAll(b);
  return b;
}
