/*
 * Binds the capture's steps to the browser: each entry only forwards to a dialog, picker, image or
 * page helper and hands back its result. The order of the steps is left to the code that calls
 * them.
 */
import { open } from "../../base/pages";
import { webImagePicker } from "../../platform/imagePicker";
import { uprightImage } from "../../platform/imageUpright";
import { Navigator } from "../../platform/navigator";
import { ImagePickerOption, type CaptureSteps } from "./CaptureSteps";
import { ImageSelectionDialog } from "./ImageSelectionDialog";

/** The capture as the app runs it: the dialog, the browser's picker, the canvas, and the two pages. */
export const appCaptureSteps: CaptureSteps = {
  // The cancel icon closes with a value of its own, `cancelled`, so it differs from an absent
  // answer.
  chooseSource: () =>
    Navigator.showDialog<ImagePickerOption>(
      (close) => (
        <ImageSelectionDialog
          onCameraTap={() => close(ImagePickerOption.camera)}
          onGalleryTap={() => close(ImagePickerOption.gallery)}
          onCancelTap={() => close(ImagePickerOption.cancelled)}
        />
      ),
      { label: "Upload Prescription" },
    ),
  pick: (source) => webImagePicker.pick(source),
  upright: (file) => uprightImage(file),
  preview: (file) => open("photoPreview", { file }),
  tags: (file) => open("photoEditor", { file }),
};
