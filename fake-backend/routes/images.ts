import { createHash } from "node:crypto";
import { deflateSync } from "node:zlib";
import { queryValue, type Db, type FakeBackend, type LoggedRequest, type Reply } from "../server";

/**
 * Per-picture behaviour that tests can change through the db control:
 * POST /__control/db {"imageResize": {...}} (the table is replaced as a whole; reset restores it).
 * A picture is named "<path>/<name>" after its two query values.
 */
export interface ImageResizeTable {
  /** Seconds of Cache-Control max-age per picture; null sends no Cache-Control at all. */
  maxAge: Record<string, number | null>;
  defaultMaxAge: number;
  /** Raising a picture's version changes its bytes and its entity tag. */
  version: Record<string, number>;
  /** Pictures that answer 404 (so does one without a name, or named "null", the client's absent value). */
  missing: string[];
}

export const DEFAULT_MAX_AGE_S = 86_400;
const SIZE = 240;

/**
 * GET "media/image-resize/?path=..&name=..": a small PNG drawn from path and name, with an entity
 * tag, Cache-Control max-age and 304 on a matching If-None-Match. With "&cors=0" the reply carries no
 * usable CORS header, like a picture host that does not allow script reads.
 */
export function register(b: FakeBackend): void {
  b.seed((db) => {
    db.imageResize = {
      maxAge: {},
      defaultMaxAge: DEFAULT_MAX_AGE_S,
      version: {},
      missing: [],
    } satisfies ImageResizeTable;
  });
  b.route("GET", "media/image-resize/", (req, db) => imageResize(req, db));
}

function table(db: Db): ImageResizeTable {
  const t = (db.imageResize ?? {}) as Partial<ImageResizeTable>;
  return {
    maxAge: t.maxAge ?? {},
    defaultMaxAge: t.defaultMaxAge ?? DEFAULT_MAX_AGE_S,
    version: t.version ?? {},
    missing: t.missing ?? [],
  };
}

function imageResize(req: LoggedRequest, db: Db): Reply {
  const path = queryValue(req, "path") ?? "";
  const name = queryValue(req, "name") ?? "";
  const id = `${path}/${name}`;
  const t = table(db);
  const noCors = queryValue(req, "cors") === "0";
  // The core adds CORS headers to every reply; an empty origin is no permission at all.
  const corsOff: Record<string, string> = noCors
    ? { "Access-Control-Allow-Origin": "", "Access-Control-Expose-Headers": "" }
    : {};
  if (!name || name === "null" || t.missing.includes(id)) {
    return { status: 404, headers: corsOff, body: { status: 0, message: "Image not found" } };
  }
  // A picture the customer uploaded (a prescription) is served as it came.
  const uploaded = (db.uploads as Record<string, { type: string; base64: string }> | undefined)?.[id];
  if (uploaded) {
    const bytes = Buffer.from(uploaded.base64, "base64");
    return {
      headers: { ...corsOff, "Content-Type": uploaded.type, "Content-Length": String(bytes.length) },
      body: bytes,
    };
  }
  const version = t.version[id] ?? 0;
  const eTag = `"${createHash("sha1").update(`${id}#${version}`).digest("hex").slice(0, 20)}"`;
  const maxAge = id in t.maxAge ? t.maxAge[id] : t.defaultMaxAge;
  const headers: Record<string, string> = { ...corsOff, ETag: eTag };
  if (maxAge !== null) headers["Cache-Control"] = `public, max-age=${maxAge}`;
  if (matches(req.headers["if-none-match"], eTag)) return { status: 304, headers };
  const png = drawn(id, version);
  return {
    headers: { ...headers, "Content-Type": "image/png", "Content-Length": String(png.length) },
    body: png,
  };
}

function matches(ifNoneMatch: string | undefined, eTag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch
    .split(",")
    .map((s) => s.trim().replace(/^W\//, ""))
    .some((s) => s === "*" || s === eTag);
}

const drawnCache = new Map<string, Buffer>();

/** Drawing takes milliseconds; pictures asked for again are kept (a few hundred at most). */
export function drawn(id: string, version: number): Buffer {
  const k = `${id}#${version}`;
  let png = drawnCache.get(k);
  if (!png) {
    png = picture(id, version);
    if (drawnCache.size >= 500) drawnCache.delete(drawnCache.keys().next().value!);
    drawnCache.set(k, png);
  }
  return png;
}

/** A capsule on a tinted ground; colours and angle come from the picture's name. */
export function picture(id: string, version = 0): Buffer {
  const h = createHash("sha256").update(`${id}#${version}`).digest();
  const hue = (h[0] / 255) * 360;
  const hue2 = (hue + 40 + (h[1] / 255) * 140) % 360;
  const angle = (h[2] / 255) * Math.PI;
  const ground = hsl(hue, 0.55, 0.93);
  const left = hsl(hue, 0.7, 0.5);
  const right = hsl(hue2, 0.6, 0.62);
  const c = SIZE / 2;
  const half = SIZE * 0.3;
  const radius = SIZE * 0.15;
  const ax = c - Math.cos(angle) * half;
  const ay = c - Math.sin(angle) * half;
  const bx = c + Math.cos(angle) * half;
  const by = c + Math.sin(angle) * half;
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  const raw = Buffer.alloc((SIZE * 3 + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) {
    const row = y * (SIZE * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < SIZE; x++) {
      const tt = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2));
      const ex = x - (ax + tt * dx);
      const ey = y - (ay + tt * dy);
      const dist = Math.sqrt(ex * ex + ey * ey);
      const shade = 1 - (0.12 * (x + y)) / (2 * SIZE);
      const fg = tt < 0.5 ? left : right;
      // One pixel of soft edge, so the capsule looks drawn rather than stamped.
      const cover = Math.max(0, Math.min(1, radius + 0.5 - dist));
      const at = row + 1 + x * 3;
      for (let k = 0; k < 3; k++) {
        const bg = ground[k] * shade;
        raw[at + k] = Math.round(bg + (fg[k] - bg) * cover);
      }
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(SIZE, 0);
  ihdr.writeUInt32BE(SIZE, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

function hsl(hDeg: number, s: number, l: number): number[] {
  const k = (n: number) => (n + hDeg / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
