import type { LoadResult } from "./ImageCacheEngine";

/** Page → cache worker. */
export type WorkerRequest =
  | { id: number; type: "get"; url: string }
  | { id: number; type: "drop"; url: string }
  /** Answered once every lookup and store in progress has finished. */
  | { id: number; type: "idle" };

/** Cache worker → page. "unavailable": the worker could not open its storage; ask it nothing more. */
export type WorkerReply =
  { id: number; result: LoadResult } | { id: number; done: true } | { type: "unavailable"; reason: string };
