import type { Subject } from "rxjs";
import { EditorData, PhotoOptions } from "../../network/model/EditorData";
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

class CaptureCancelled extends Error {}

/**
 * One prescription photo from the customer, handed to the page that owns `resultSubject`: every
 * `getPrescriptionImage` ends with exactly one `EditorData` on it, whatever the customer does.
 */
export class AddTagsUtil {
  constructor(
    readonly resultSubject: Subject<EditorData>,
    private readonly steps: CaptureSteps = AddTagsUtil.defaultSteps(),
  ) {}

  /** The steps the app uses; set once by the app's page map (tests pass their own). */
  private static stepsFactory?: () => CaptureSteps;
  static setDefaultSteps(factory: () => CaptureSteps): void {
    AddTagsUtil.stepsFactory = factory;
  }
  private static defaultSteps(): CaptureSteps {
    if (!AddTagsUtil.stepsFactory) throw new Error("AddTagsUtil: no capture steps were set");
    return AddTagsUtil.stepsFactory();
  }

  /** Returns at once; the result follows on `resultSubject`. */
  getPrescriptionImage(): void {
    void this.capture().then((result) => {
      const s = this.resultSubject;
      // The owner may be gone by now; a closed subject takes nothing.
      if (!s.closed && !s.isStopped) s.next(result);
    });
  }

  private async capture(): Promise<EditorData> {
    try {
      const option = await this.steps.chooseSource();
      if (option !== ImagePickerOption.camera && option !== ImagePickerOption.gallery)
        throw new CaptureCancelled("Selection Cancelled");
      const picked = await this.steps.pick(option === ImagePickerOption.camera ? "camera" : "gallery");
      if (!picked) throw new CaptureCancelled("File not found");
      const file = await this.steps.upright(picked);
      const choice = await this.steps.preview(file);
      if (choice === undefined || choice === null) throw new CaptureCancelled("Selection Cancelled");
      if (choice === PhotoOptions.selectedItem) {
        const tagged = await this.steps.tags(file);
        if (!tagged) throw new CaptureCancelled("Selection Cancelled");
        return new EditorData(tagged, PhotoOptions.selectedItem);
      }
      return new EditorData(file, choice);
    } catch {
      return new EditorData(undefined, PhotoOptions.cancelled);
    }
  }
}
