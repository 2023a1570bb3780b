/** What the cache keeps of a picture's reply besides its bytes. */
export interface ReplyHeaders {
  contentType: string | null;
  eTag: string | null;
  cacheControl: string | null;
}

export type Fetched =
  | { status: "ok"; blob: Blob; headers: ReplyHeaders }
  /** Script can't read the reply (a host without CORS, or no connection): show the plain address. */
  | { status: "unreadable" }
  | { status: "failed"; httpStatus?: number };

function isPicture(contentType: string | null): boolean {
  const t = (contentType ?? "").split(";")[0].trim().toLowerCase();
  return t === "" || t.startsWith("image/") || t === "application/octet-stream";
}

/**
 * Fetches a picture as the cache does, past the browser's own cache: on the page while the cache's
 * database is not open yet, in the cache's worker afterwards.
 */
export async function fetchPicture(url: string, fetchFn: typeof fetch): Promise<Fetched> {
  let res: Response;
  try {
    res = await fetchFn(url, { cache: "no-store" });
  } catch {
    return { status: "unreadable" };
  }
  if (res.type === "opaque" || res.type === "opaqueredirect") return { status: "unreadable" };
  if (!res.ok) return { status: "failed", httpStatus: res.status };
  return readPicture(res);
}

/** The bytes of a successful reply, when it carries a picture. */
export async function readPicture(res: Response): Promise<Fetched> {
  const contentType = res.headers.get("Content-Type");
  if (!isPicture(contentType)) {
    await res.body?.cancel().catch(() => undefined);
    return { status: "failed", httpStatus: res.status };
  }
  return {
    status: "ok",
    blob: await res.blob(),
    headers: { contentType, eTag: res.headers.get("ETag"), cacheControl: res.headers.get("Cache-Control") },
  };
}
