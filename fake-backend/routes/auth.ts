import type { FakeBackend } from "../server";

export function register(_b: FakeBackend): void {}
