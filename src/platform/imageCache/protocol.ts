import type { ReplyHeaders } from "./fetchPicture";
import type { LoadResult } from "./ImageCacheEngine";

/** The origin-private directory of the picture files; the page looks into it to know whether any are stored. */
export const FILES_DIR = "image-cache";

/** Page → cache worker. */
export type WorkerRequest =
  | { id: number; type: "get"; url: string }
  | { id: number; type: "drop"; url: string }
  /** Answered once every lookup and store in progress has finished. */
  | { id: number; type: "idle" }
  /** Bytes the page fetched and showed itself: stored, not answered. */
  | { id: number; type: "put"; url: string; blob: Blob; headers: ReplyHeaders; fetchedAt: number };

/**
 * Cache worker → page. "ready": the database is open; "unavailable": the worker could not open its
 * storage; ask it nothing more.
 */
export type WorkerReply =
  | { id: number; result: LoadResult }
  | { id: number; done: true }
  | { type: "ready" }
  | { type: "unavailable"; reason: string };
