/// <reference lib="webworker" />
import { decodeBody, type RecordReader } from "./decode";
import { sliceForPosting, type DecodeMessage, type DecodeRequest } from "./protocol";

/**
 * Runs in a worker: decodes the bodies the page sends, reading them with the records given here by
 * name (a worker knows only the records its entry imports).
 */
export function serveReplies(readers: Record<string, RecordReader>): void {
  const scope = self as unknown as DedicatedWorkerGlobalScope;
  scope.onmessage = (e: MessageEvent<DecodeRequest>) => {
    const { id, body, reader } = e.data;
    let messages: DecodeMessage[];
    try {
      messages = sliceForPosting(id, decodeBody(body, reader ? readers[reader] : undefined));
    } catch (err) {
      messages = [{ id, failed: err instanceof Error ? err.name : "Error" }];
    }
    for (const m of messages) scope.postMessage(m);
  };
}
