/**
 * Turns a picture upright: decodes it with its EXIF orientation applied, draws it at that displayed
 * size and encodes it again as JPEG. The new file carries no EXIF (so no orientation tag to apply twice,
 * and no GPS position). Decoding and encoding are the browser's asynchronous calls, so a large photo
 * doesn't hold the page up.
 */
export async function uprightImage(file: Blob, name = "prescription.jpg"): Promise<File> {
  const bitmap = await createImageBitmap(file, { imageOrientation: "from-image" });
  try {
    const canvas = document.createElement("canvas");
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("No 2d canvas");
    ctx.drawImage(bitmap, 0, 0);
    const blob = await canvasBlob(canvas, "image/jpeg", 0.92);
    // Let go of the pixels now rather than at the next collection.
    canvas.width = canvas.height = 0;
    return new File([blob], name, { type: "image/jpeg" });
  } finally {
    bitmap.close();
  }
}

export function canvasBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error("The canvas gave no image"))), type, quality),
  );
}
