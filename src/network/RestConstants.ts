import { API_BASE_URL, IMAGE_RESIZE_PATH } from "../settings";

export const RestConstants = {
  /** The image-resize address of a picture, or `alt` when its path or name is missing. */
  getImageUrl(
    path: string | null | undefined,
    name: string | null | undefined,
    opts?: { alt?: string },
  ): string {
    if (path === null || path === undefined || name === null || name === undefined) return opts?.alt ?? "";
    // Inserted as they are: the back end's paths come ready to use.
    return `${API_BASE_URL}${IMAGE_RESIZE_PATH}${path}&name=${name}`;
  },
};
