// Turns a picture upright off the page's thread: decode with the EXIF orientation applied, draw, and
// encode as JPEG again.
/// <reference lib="webworker" />

self.onmessage = async (
  e: MessageEvent<{ id: number; file: Blob; quality: number; screen: number; maxSide?: number }>,
) => {
  const { id, file, quality, screen, maxSide = 0 } = e.data;
  try {
    const bitmap = await createImageBitmap(file, { imageOrientation: "from-image" });
    // The picture itself, no longer on its longest side than maxSide when one is given.
    const fit = maxSide > 0 ? Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height)) : 1;
    const canvas = new OffscreenCanvas(Math.round(bitmap.width * fit), Math.round(bitmap.height * fit));
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("No 2d canvas");
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    // A copy no bigger than the screen's pixels, for the pages that only show it (none asked: 0).
    const scale = screen > 0 ? Math.min(1, screen / Math.max(bitmap.width, bitmap.height)) : 1;
    let small: OffscreenCanvas | undefined;
    if (scale < 1) {
      small = new OffscreenCanvas(Math.round(bitmap.width * scale), Math.round(bitmap.height * scale));
      small.getContext("2d")?.drawImage(bitmap, 0, 0, small.width, small.height);
    }
    bitmap.close();
    const blob = await canvas.convertToBlob({ type: "image/jpeg", quality });
    const shown = small ? await small.convertToBlob({ type: "image/jpeg", quality }) : undefined;
    (self as unknown as Worker).postMessage({ id, blob, shown });
  } catch (err) {
    (self as unknown as Worker).postMessage({ id, error: err instanceof Error ? err.message : String(err) });
  }
};
