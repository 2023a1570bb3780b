import { parseJson } from "../model/json";
import { RecordReadError } from "../model/record";
import { envelopeOf, type Decoded } from "./protocol";

/** A record class as the decoder needs it: its reader. */
export interface RecordReader {
  fromJson(json: unknown): unknown;
}

/**
 * Decodes a reply body: UTF-8, then JSON with the written form of its numbers (a body that isn't JSON
 * stays text, as the HTTP client kept it), then, given a reader, the record. The same steps run on a
 * worker and, for small bodies, here.
 */
export function decodeBody(body: ArrayBuffer | ArrayBufferView, reader?: RecordReader): Decoded {
  const text = new TextDecoder().decode(body);
  let json: unknown;
  try {
    json = parseJson(text);
  } catch {
    return { kind: "text", value: text };
  }
  if (!reader) return { kind: "json", value: json };
  try {
    return { kind: "record", value: reader.fromJson(json), envelope: envelopeOf(json) };
  } catch (e) {
    if (e instanceof RecordReadError)
      return { kind: "unreadable", detail: e.detail, envelope: envelopeOf(json) };
    throw e;
  }
}
