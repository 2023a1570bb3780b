/*
 * Drives `AddTagsUtil` through whole captures with scripted steps in place of dialogs, picker and
 * editor, and checks what reaches the result subject. `steps` builds the script and logs which
 * steps ran; `run` performs one capture and collects its results. The table covers the ways a
 * capture can end, and the last two tests cover step order and repeated or late captures.
 */
import { Subject } from "rxjs";
import { EditorData, PhotoOptions } from "../../network/model/EditorData";
import { AddTagsUtil, ImagePickerOption, type CaptureSteps } from "./AddTagsUtil";
import { nextTask } from "../../test/waits";

/**
 * Three separate objects, since results are compared by identity: the file that arrives tells
 * which step it came from.
 */
const photo = new File(["raw"], "photo.jpg", { type: "image/jpeg" });
const upright = new File(["upright"], "upright.jpg", { type: "image/jpeg" });
const tagged = new File(["png"], "image.png", { type: "image/png" });

/** Steps that answer as given; a function answer may throw. */
function steps(over: Partial<Record<keyof CaptureSteps, () => unknown>>): CaptureSteps & { calls: string[] } {
  const calls: string[] = [];
  const answer =
    <T>(name: keyof CaptureSteps, dflt: T) =>
    async (): Promise<T> => {
      // Logged before the answer is worked out, so a step that throws is still in `calls`.
      calls.push(name);
      // Tests for the function, not its result: `pick: () => null` answers null, while a step left
      // out gives its default.
      const f = over[name];
      return (f ? f() : dflt) as T;
    };
  return {
    calls,
    chooseSource: answer("chooseSource", ImagePickerOption.gallery),
    pick: answer("pick", photo),
    upright: answer("upright", upright),
    preview: answer("preview", PhotoOptions.allItems),
    tags: answer("tags", tagged),
  };
}

async function run(s: CaptureSteps): Promise<EditorData[]> {
  const subject = new Subject<EditorData>();
  const results: EditorData[] = [];
  // Subscribed before the capture starts, as a plain `Subject` does not replay earlier values.
  subject.subscribe((r) => results.push(r));
  new AddTagsUtil(subject, s).getPrescriptionImage();
  await nextTask();
  return results;
}

/**
 * Thrown inside an async answer, so the capture sees a rejected promise.
 */
const fail = () => {
  throw new Error("refused");
};

describe("a capture ends with exactly one result", () => {
  // The sheet's Cancel is a choice made on the preview, so the upright file comes with it; backing
  // out of the preview gives the same option without a file.
  it.each<[string, Parameters<typeof steps>[0], File | undefined, PhotoOptions]>([
    ["dialog dismissed", { chooseSource: () => undefined }, undefined, PhotoOptions.cancelled],
    [
      "dialog's cancel icon",
      { chooseSource: () => ImagePickerOption.cancelled },
      undefined,
      PhotoOptions.cancelled,
    ],
    ["picker backed out", { pick: () => null }, undefined, PhotoOptions.cancelled],
    ["picker refused", { pick: fail }, undefined, PhotoOptions.cancelled],
    ["upright failed", { upright: fail }, undefined, PhotoOptions.cancelled],
    ["back on the preview", { preview: () => undefined }, undefined, PhotoOptions.cancelled],
    ["Retake", { preview: () => PhotoOptions.retake }, upright, PhotoOptions.retake],
    ["sheet's Cancel", { preview: () => PhotoOptions.cancelled }, upright, PhotoOptions.cancelled],
    ["Deliver All Items", {}, upright, PhotoOptions.allItems],
    [
      "back on the editor",
      { preview: () => PhotoOptions.selectedItem, tags: () => undefined },
      undefined,
      PhotoOptions.cancelled,
    ],
    [
      "editor failed",
      { preview: () => PhotoOptions.selectedItem, tags: fail },
      undefined,
      PhotoOptions.cancelled,
    ],
    ["editor's check mark", { preview: () => PhotoOptions.selectedItem }, tagged, PhotoOptions.selectedItem],
  ])("%s", async (_w, over, file, option) => {
    const results = await run(steps(over));
    expect(results).toHaveLength(1);
    expect(results[0].file ?? undefined).toBe(file);
    expect(results[0].option).toBe(option);
  });

  it("the camera is asked for the camera, and the editor opens only for a selection", async () => {
    const s = steps({ chooseSource: () => ImagePickerOption.camera });
    // The spy still calls the scripted step, so "pick" also appears in `calls`.
    const pick = vi.spyOn(s, "pick");
    await run(s);
    expect(pick).toHaveBeenCalledWith("camera");
    expect(s.calls).toEqual(["chooseSource", "pick", "upright", "preview"]);
  });

  it("two captures in a row give one result each; a closed subject gets nothing", async () => {
    const subject = new Subject<EditorData>();
    const results: EditorData[] = [];
    subject.subscribe((r) => results.push(r));
    const util = new AddTagsUtil(subject, steps({}));
    util.getPrescriptionImage();
    // Starts while the first capture is still waiting on its steps.
    util.getPrescriptionImage();
    await nextTask();
    expect(results).toHaveLength(2);
    // Completing stops the subject, so the third capture runs but its result is dropped and the
    // count stays 2.
    subject.complete();
    util.getPrescriptionImage();
    await nextTask();
    expect(results).toHaveLength(2);
  });
});
