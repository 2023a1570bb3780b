import type { PhotoOptions } from "../../network/model/EditorData";
import type { ImageSource } from "../../platform/imagePicker";

/** The source dialog's answer. */
export enum ImagePickerOption {
  camera = "camera",
  gallery = "gallery",
  cancelled = "cancelled",
}

export const imagePickerOptionText = (o: ImagePickerOption): string => `ImagePickerOption.${o}`;

/**
 * The steps of one capture. Each ends with its value, or with undefined/null when the customer backed
 * out; any of them may also fail.
 */
export interface CaptureSteps {
  /** The source dialog. */
  chooseSource(): Promise<ImagePickerOption | undefined>;
  /** The platform's picker. */
  pick(source: ImageSource): Promise<File | null>;
  /** The picture turned upright by its EXIF orientation. */
  upright(file: File): Promise<File>;
  /** The preview page, closed with the customer's choice. */
  preview(file: File): Promise<PhotoOptions | undefined>;
  /** The tag editor, closed with the marked-up picture. */
  tags(file: File): Promise<File | undefined>;
}
