// Turns a picture upright off the page's thread: decode with the EXIF orientation applied, draw, and
// encode as JPEG again.
/// <reference lib="webworker" />

self.onmessage = async (e: MessageEvent<{ id: number; file: Blob; quality: number; screen: number }>) => {
  const { id, file, quality, screen } = e.data;
  try {
    const bitmap = await createImageBitmap(file, { imageOrientation: "from-image" });
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("No 2d canvas");
    ctx.drawImage(bitmap, 0, 0);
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
