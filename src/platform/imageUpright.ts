/**
 * Turns a picture upright: decodes it with its EXIF orientation applied, draws it at that displayed
 * size and encodes it again as JPEG. The new file carries no EXIF (so no orientation tag to apply twice,
 * and no GPS position). The work runs in a worker where the browser has OffscreenCanvas, so a large
 * photo never holds the page up; elsewhere on the page with the browser's asynchronous calls.
 */
const QUALITY = 0.92;

let worker: Worker | undefined;
let nextId = 1;
interface Upright {
  blob: Blob;
  /** A copy sized for the screen, when the picture is bigger than that. */
  shown?: Blob;
}
const pending = new Map<number, { resolve: (u: Upright) => void; reject: (e: Error) => void }>();

/** The longest side of a picture that is only shown: the screen's longest side in device pixels. */
function screenPixels(): number {
  const dpr = typeof devicePixelRatio === "number" ? devicePixelRatio : 1;
  return Math.ceil(Math.max(screen.width, screen.height, 812) * dpr);
}

const shownCopies = new WeakMap<Blob, Blob>();
/** The screen-sized copy of an upright picture, made with it; the picture itself when it has none. */
export function displayCopy(file: Blob): Blob {
  return shownCopies.get(file) ?? file;
}

function uprightWorker(): Worker | undefined {
  if (worker) return worker;
  if (typeof Worker === "undefined" || typeof OffscreenCanvas === "undefined") return undefined;
  try {
    worker = new Worker(new URL("./upright.worker.ts", import.meta.url), { type: "module" });
  } catch {
    return undefined;
  }
  worker.onmessage = (e: MessageEvent<{ id: number; blob?: Blob; shown?: Blob; error?: string }>) => {
    const p = pending.get(e.data.id);
    pending.delete(e.data.id);
    if (!p) return;
    if (e.data.blob) p.resolve({ blob: e.data.blob, shown: e.data.shown });
    else p.reject(new Error(e.data.error ?? "The picture could not be turned upright"));
  };
  worker.onerror = () => {
    pending.forEach((p) => p.reject(new Error("The picture could not be turned upright")));
    pending.clear();
  };
  return worker;
}

function inWorker(
  w: Worker,
  file: Blob,
  quality = QUALITY,
  screen = screenPixels(),
  maxSide = 0,
): Promise<Upright> {
  return new Promise((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { resolve, reject });
    w.postMessage({ id, file, quality, screen, maxSide });
  });
}

async function onPage(file: Blob, quality = QUALITY, maxSide = 0): Promise<Upright> {
  const bitmap = await createImageBitmap(file, { imageOrientation: "from-image" });
  try {
    const fit = maxSide > 0 ? Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height)) : 1;
    const canvas = document.createElement("canvas");
    canvas.width = Math.round(bitmap.width * fit);
    canvas.height = Math.round(bitmap.height * fit);
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("No 2d canvas");
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await canvasBlob(canvas, "image/jpeg", quality);
    // Let go of the pixels now rather than at the next collection.
    canvas.width = canvas.height = 0;
    return { blob };
  } finally {
    bitmap.close();
  }
}

export async function uprightImage(file: Blob, name = "prescription.jpg"): Promise<File> {
  const w = uprightWorker();
  const { blob, shown } = w ? await inWorker(w, file) : await onPage(file);
  const upright = new File([blob], name, { type: "image/jpeg" });
  if (shown) shownCopies.set(upright, shown);
  return upright;
}

export function canvasBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error("The canvas gave no image"))), type, quality),
  );
}

/**
 * A picture encoded again as an upright JPEG at `quality` (0 to 1), no longer than `maxSide` pixels on
 * its longest side (0: as it is), with no screen copy: what an upload that names "image/jpeg" sends,
 * whatever the picked file held, at a bounded size.
 */
export async function reencodeJpeg(
  file: Blob,
  quality: number,
  maxSide = 0,
  name = "image.jpg",
): Promise<File> {
  const w = uprightWorker();
  const { blob } = w ? await inWorker(w, file, quality, 0, maxSide) : await onPage(file, quality, maxSide);
  return new File([blob], name, { type: "image/jpeg" });
}
