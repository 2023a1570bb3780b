import { canvasBlob } from "./imageUpright";
import { AppColors } from "../AppColors";

/**
 * Flattening a marked-up picture into one PNG: a white area, the picture at its displayed rectangle
 * and each tag drawn as its rounded box with its text and its arrow. Lengths are logical pixels from
 * the area's top left corner; the image has `pixelRatio` image pixels per logical pixel.
 */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface SceneTag {
  /** The rounded box behind the text. */
  box: Rect;
  text: string;
  fontSize: number;
  /** The right-pointing triangle beside the box. */
  arrow: Rect;
}

export interface Scene {
  width: number;
  height: number;
  picture: Blob;
  pictureRect: Rect;
  tags: readonly SceneTag[];
}

export interface SceneCapture {
  toPng(scene: Scene, pixelRatio: number): Promise<Blob>;
}

export const TAG_FILL = "rgba(0, 0, 0, 0.54)";
const TAG_RADIUS = 10;

export const canvasSceneCapture: SceneCapture = {
  async toPng(scene, pixelRatio) {
    const canvas = document.createElement("canvas");
    canvas.width = Math.round(scene.width * pixelRatio);
    canvas.height = Math.round(scene.height * pixelRatio);
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("No 2d canvas");
    ctx.scale(pixelRatio, pixelRatio);
    ctx.fillStyle = AppColors.white;
    ctx.fillRect(0, 0, scene.width, scene.height);
    const bitmap = await createImageBitmap(scene.picture);
    try {
      const r = scene.pictureRect;
      ctx.imageSmoothingQuality = "high";
      ctx.drawImage(bitmap, r.x, r.y, r.width, r.height);
    } finally {
      bitmap.close();
    }
    for (const tag of scene.tags) drawTag(ctx, tag);
    const png = await canvasBlob(canvas, "image/png");
    canvas.width = canvas.height = 0;
    return png;
  },
};

function drawTag(ctx: CanvasRenderingContext2D, tag: SceneTag): void {
  const b = tag.box;
  ctx.fillStyle = TAG_FILL;
  ctx.beginPath();
  ctx.roundRect(b.x, b.y, b.width, b.height, Math.min(TAG_RADIUS, b.height / 2, b.width / 2));
  ctx.fill();
  ctx.fillStyle = AppColors.white;
  ctx.font = `${tag.fontSize}px OpenSans, sans-serif`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillText(tag.text, b.x + b.width / 2, b.y + b.height / 2, b.width);
  // The arrow glyph's triangle (the icon's 24-unit path: 10,7 → 15,12 → 10,17).
  const a = tag.arrow;
  ctx.fillStyle = AppColors.primary;
  ctx.beginPath();
  ctx.moveTo(a.x + (a.width * 10) / 24, a.y + (a.height * 7) / 24);
  ctx.lineTo(a.x + (a.width * 15) / 24, a.y + a.height / 2);
  ctx.lineTo(a.x + (a.width * 10) / 24, a.y + (a.height * 17) / 24);
  ctx.closePath();
  ctx.fill();
}
