/**
 * Picking one picture from the camera or the gallery through a file input. Ends with the file, or
 * with null when the customer backs out: the input's "cancel" event where the browser has it, else the
 * page getting the focus back without a change.
 */
export type ImageSource = "camera" | "gallery";

export interface ImagePicker {
  pick(source: ImageSource): Promise<File | null>;
}

/** How long after the focus returns a late "change" is still awaited (browsers without "cancel"). */
const FOCUS_GRACE_MS = 1000;

export const webImagePicker: ImagePicker = {
  pick(source) {
    return new Promise<File | null>((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      if (source === "camera") input.setAttribute("capture", "environment");
      input.dataset.imagePicker = source;
      input.style.display = "none";
      let done = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = (file: File | null) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        window.removeEventListener("focus", onFocus);
        input.remove();
        resolve(file);
      };
      const onFocus = () => {
        timer = setTimeout(() => finish(input.files?.[0] ?? null), FOCUS_GRACE_MS);
      };
      input.addEventListener("change", () => finish(input.files?.[0] ?? null));
      input.addEventListener("cancel", () => finish(null));
      if (!("oncancel" in input)) window.addEventListener("focus", onFocus);
      document.body.appendChild(input);
      try {
        input.click();
      } catch {
        finish(null);
      }
    });
  },
};
