import type { Page } from "@playwright/test";

/** A JPEG drawn by the browser: `top` fills the left half, `bottom` the right half (or all of it). */
export async function makeJpeg(
  page: Page,
  o: { width: number; height: number; left: string; right?: string; quality?: number; noise?: boolean },
): Promise<Buffer> {
  const b64 = await page.evaluate(async (o) => {
    const c = document.createElement("canvas");
    c.width = o.width;
    c.height = o.height;
    const ctx = c.getContext("2d")!;
    ctx.fillStyle = o.left;
    ctx.fillRect(0, 0, o.width, o.height);
    if (o.right) {
      ctx.fillStyle = o.right;
      ctx.fillRect(o.width / 2, 0, o.width / 2, o.height);
    }
    if (o.noise) {
      // Detail that a JPEG can't squeeze away, so the file is as big as a camera's.
      const img = ctx.getImageData(0, 0, o.width, o.height);
      let seed = 7;
      for (let i = 0; i < img.data.length; i += 4) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        img.data[i] = seed & 255;
        img.data[i + 1] = (seed >> 8) & 255;
        img.data[i + 2] = (seed >> 16) & 255;
      }
      ctx.putImageData(img, 0, 0);
    }
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), "image/jpeg", o.quality ?? 0.9));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let s = "";
    for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(s);
  }, o);
  return Buffer.from(b64, "base64");
}

/** The JPEG with an EXIF block whose orientation tag is `orientation` (6: turn 90° clockwise to show). */
export function withExifOrientation(jpeg: Buffer, orientation: number): Buffer {
  // TIFF header (big-endian), one IFD entry: 0x0112 Orientation, SHORT, count 1, the value.
  const tiff = Buffer.from([
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08,
    0x00,
    0x01,
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    orientation,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
  ]);
  const payload = Buffer.concat([Buffer.from("Exif\0\0", "binary"), tiff]);
  const len = payload.length + 2;
  const app1 = Buffer.concat([Buffer.from([0xff, 0xe1, len >> 8, len & 255]), payload]);
  return Buffer.concat([jpeg.subarray(0, 2), app1, jpeg.subarray(2)]);
}
