import type { FakeBackend } from "../server";

/** Each feature adds its `register(b)` here. */
export function registerAll(_b: FakeBackend): void {}
