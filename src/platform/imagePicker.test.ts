/*
 * Drives the picker through the file input it places in the document, with dispatched events
 * standing in for the browser's chooser. Each pick gives a promise that ends with the chosen file
 * or with null.
 */
import { webImagePicker } from "./imagePicker";

const photo = new File(["jpeg"], "photo.jpg", { type: "image/jpeg" });
/**
 * Looked up afresh on each call, so it gives null once the input is gone, despite the `!`.
 */
const input = () => document.querySelector<HTMLInputElement>("input[data-image-picker]")!;
const choose = (el: HTMLInputElement, files: File[]) => {
  // Script can't assign an array to an input's `files`, so an own property shadows the built-in
  // accessor.
  Object.defineProperty(el, "files", { value: files, configurable: true });
  el.dispatchEvent(new Event("change"));
};

beforeEach(() => {
  // jsdom opens no chooser; the test plays the customer.
  vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("the file-input picker", () => {
  it("asks the rear camera for the camera, and ends with the chosen file", async () => {
    const picked = webImagePicker.pick("camera");
    expect(input().getAttribute("capture")).toBe("environment");
    expect(input().accept).toBe("image/*");
    choose(input(), [photo]);
    await expect(picked).resolves.toBe(photo);
    expect(input()).toBeNull();
  });

  it("the gallery has no capture; a cancel ends with nothing, once", async () => {
    const picked = webImagePicker.pick("gallery");
    // Held in a variable because the second event must reach this same element even if it has left
    // the document.
    const el = input();
    expect(el.hasAttribute("capture")).toBe(false);
    el.dispatchEvent(new Event("cancel"));
    choose(el, [photo]);
    await expect(picked).resolves.toBeNull();
  });

  it("without a cancel event, the focus coming back without a change ends with nothing", async () => {
    vi.useFakeTimers();
    // The descriptor is saved so that the property, where the environment has one, can be put back
    // after the test.
    const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "oncancel");
    if (own) delete (HTMLElement.prototype as { oncancel?: unknown }).oncancel;
    try {
      const picked = webImagePicker.pick("gallery");
      window.dispatchEvent(new Event("focus"));
      vi.advanceTimersByTime(1000);
      await expect(picked).resolves.toBeNull();
      // A change that comes soon after the focus still counts.
      const late = webImagePicker.pick("gallery");
      window.dispatchEvent(new Event("focus"));
      // 300 ms is still inside the wait that the first half let run out with 1000 ms.
      vi.advanceTimersByTime(300);
      choose(input(), [photo]);
      await expect(late).resolves.toBe(photo);
    } finally {
      // Done in `finally`, so a failed expectation doesn't leave later tests with a changed
      // prototype or a fake clock.
      if (own) Object.defineProperty(HTMLElement.prototype, "oncancel", own);
      vi.useRealTimers();
    }
  });
});
