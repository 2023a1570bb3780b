/*
 * Checks what the editor's check mark does with tags and picture, on success and on failure. Each
 * test renders the editor with a fake capture, taps the picture to place a tag, types a quantity
 * and presses Done. The expectations then read the scene the fake recorded and the calls to
 * Navigator.pop, which a spy replaces so that no page really closes.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Navigator } from "../../../platform/navigator";
import type { Scene, SceneCapture } from "../../../platform/sceneCapture";
import { PhotoEditor } from "./PhotoEditor";
import { nextTask, until } from "../../../test/waits";

// jsdom has neither object addresses for files nor a canvas: the capture is a fake that records scenes.
beforeAll(() => {
  URL.createObjectURL ??= () => "blob:picture";
  URL.revokeObjectURL ??= () => undefined;
});

type FakeCapture = SceneCapture & { scenes: Scene[]; ratios: number[]; pngs: Promise<unknown>[] };

function fakeCapture(fail = false): FakeCapture {
  const scenes: Scene[] = [];
  const ratios: number[] = [];
  const pngs: Promise<unknown>[] = [];
  return {
    scenes,
    ratios,
    pngs,
    toPng: (scene, ratio) => {
      scenes.push(scene);
      ratios.push(ratio);
      const png = fail
        ? Promise.reject(new Error("no canvas"))
        : Promise.resolve(new Blob(["png"], { type: "image/png" }));
      // The copy kept for the tests swallows the rejection, so awaiting it in done doesn't throw
      // in the failing case. The editor gets the original promise and has to handle the failure
      // itself.
      pngs.push(png.catch(() => undefined));
      return png;
    },
  };
}

const file = new File(["jpeg"], "prescription.jpg", { type: "image/jpeg" });
const area = () => screen.getByTestId("capture-area");
const tapPicture = () => {
  fireEvent.pointerDown(area());
  fireEvent.click(area(), { clientX: 10, clientY: 10 });
};
/** Taps the check mark and waits for the picture it makes, and what follows it. */
const done = async (capture: FakeCapture) => {
  fireEvent.click(screen.getByRole("button", { name: "Done" }));
  await act(async () => {
    // The list stays empty until the editor calls toPng, which may come later than the click. The
    // extra task afterwards lets the editor's own follow-up run before the expectations.
    await until(() => capture.pngs.length > 0);
    await capture.pngs[0];
    await nextTask();
  });
};

describe("PhotoEditor's check mark", () => {
  it("commits the tag being typed, flattens at twice the size and closes with image.png", async () => {
    const pop = vi.spyOn(Navigator, "pop").mockImplementation(() => undefined);
    const capture = fakeCapture();
    render(<PhotoEditor file={file} capture={capture} />);
    tapPicture();
    fireEvent.input(screen.getByLabelText("Quantity"), { target: { value: "7x" } });
    await done(capture);
    expect(capture.ratios).toEqual([2]);
    // The typed "7x" arrives as "7": only the digits reach the tag.
    expect(capture.scenes[0].tags.map((t) => t.text)).toEqual(["7"]);
    expect(capture.scenes[0].picture).toBe(file);
    const closed = pop.mock.calls[0][0] as File;
    expect([closed.name, closed.type]).toEqual(["image.png", "image/png"]);
    pop.mockRestore();
  });

  it("after Clear the picture goes alone; a failed capture keeps the page open", async () => {
    const pop = vi.spyOn(Navigator, "pop").mockImplementation(() => undefined);
    const capture = fakeCapture(true);
    render(<PhotoEditor file={file} capture={capture} />);
    tapPicture();
    fireEvent.input(screen.getByLabelText("Quantity"), { target: { value: "3" } });
    fireEvent.click(screen.getByRole("button", { name: "Clear" }));
    await done(capture);
    expect(capture.scenes[0].tags).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Done" })).toBeInTheDocument();
    pop.mockRestore();
  });
});
