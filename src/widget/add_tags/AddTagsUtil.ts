import type { Subject } from "rxjs";
import { EditorData, PhotoOptions } from "../../network/model/EditorData";
import { appCaptureSteps } from "./appCaptureSteps";
import { ImagePickerOption, type CaptureSteps } from "./CaptureSteps";

export { ImagePickerOption, imagePickerOptionText, type CaptureSteps } from "./CaptureSteps";

class CaptureCancelled extends Error {}

/**
 * One prescription photo from the customer, handed to the page that owns `resultSubject`: every
 * `getPrescriptionImage` ends with exactly one `EditorData` on it, whatever the customer does.
 */
export class AddTagsUtil {
  constructor(
    readonly resultSubject: Subject<EditorData>,
    private readonly steps: CaptureSteps = appCaptureSteps,
  ) {}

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
