/*
 * Runs the capture hook on fake steps and checks which photo reaches the page's callback, and how
 * often. The fakes need no dialog or camera: they take their preview answers from a list and count
 * the previews, so a test can wait for the capture to get that far before it looks at the
 * callback.
 */
import { act, renderHook } from "@testing-library/react";
import { PhotoOptions } from "../../network/model/EditorData";
import { nextTask, until } from "../../test/waits";
import { ImagePickerOption, type CaptureSteps } from "./AddTagsUtil";
import { usePrescriptionCapture } from "./usePrescriptionCapture";

const photo = new File(["raw"], "photo.jpg", { type: "image/jpeg" });

/** Steps whose preview answers, in turn, with `choices`; the source is always the gallery. */
function stepsChoosing(...choices: (PhotoOptions | undefined)[]): CaptureSteps & { previews: number } {
  const s = {
    previews: 0,
    chooseSource: async () => ImagePickerOption.gallery,
    pick: async () => photo,
    upright: async (f: File) => f,
    // The counter is also the index, so the first preview gets `choices[0]` and the second
    // `choices[1]`; past the end of the list the answer is undefined, the same as the cancelled
    // row uses.
    preview: async () => choices[s.previews++],
    tags: async (f: File) => f,
  };
  return s;
}

describe("usePrescriptionCapture", () => {
  it.each([
    ["a photo goes to the page", [PhotoOptions.allItems], 1, 1],
    ["a retake starts the capture again", [PhotoOptions.retake, PhotoOptions.allItems], 2, 1],
    ["a cancelled capture hands on nothing", [undefined], 1, 0],
  ])("%s", async (_what, choices, previews, photos) => {
    const steps = stepsChoosing(...choices);
    const onPhoto = vi.fn();
    const { result } = renderHook(() => usePrescriptionCapture(onPhoto, steps));
    act(() => result.current());
    await until(() => steps.previews === previews);
    await until(() => onPhoto.mock.calls.length === photos);
    expect(onPhoto.mock.calls).toEqual(Array(photos).fill([photo]));
  });

  it("the photo goes to the latest callback, and to none once the page closed", async () => {
    const steps = stepsChoosing(PhotoOptions.allItems, PhotoOptions.allItems);
    const first = vi.fn();
    const latest = vi.fn();
    const { result, rerender, unmount } = renderHook(({ on }) => usePrescriptionCapture(on, steps), {
      initialProps: { on: first },
    });
    rerender({ on: latest });
    act(() => result.current());
    await until(() => latest.mock.calls.length === 1);
    // Kept from before the unmount, so that a capture can still be started once the page is gone.
    const start = result.current;
    unmount();
    start();
    await until(() => steps.previews === 2);
    // The preview is counted before its answer is handled, so a late photo gets one more task to
    // arrive before the callbacks are checked.
    await nextTask();
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
