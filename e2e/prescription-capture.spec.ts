/*
 * Walks a prescription photo through the harness view, from the source dialog and file chooser to
 * the preview, the options sheet and the tag editor, and checks the result that each way out hands
 * on. The helpers follow that order: `launch`, `start`, `pick`, then the buttons, with
 * `openEditor` going as far as the editor. Results gather in an array on the window, so `result`
 * is called with a number that rises by one per capture within a test. The photos have known
 * colours, which lets `decode` and `near` check the picture handed on at chosen points.
 */
import { expect, test, type Page } from "@playwright/test";
import { resetBackend } from "./backend";
import { makeJpeg, withExifOrientation } from "./images";
import { drawn, elapse } from "./waits";

type Capture = NonNullable<Window["harnessCaptures"]>[number];
/**
 * The array may not exist before the first capture has ended, and then counts as empty.
 */
const captures = (page: Page) => page.evaluate(() => window.harnessCaptures ?? []);

async function launch(page: Page) {
  await resetBackend(page.request);
  // Loading the page gives a new window, so the results are counted from 1 again.
  await page.goto("/harness.html?view=CheckoutPages");
  await expect(page.getByRole("button", { name: "Capture" })).toBeVisible();
}

/** Starts a capture and waits for the source dialog. */
async function start(page: Page) {
  await page.getByRole("button", { name: "Capture" }).click();
  await expect(page.getByText("Upload Prescription")).toBeVisible();
}

/** Picks `file` from the gallery (or the camera) and waits for the preview. */
async function pick(page: Page, file: Buffer, source: "Gallery" | "Camera" = "Gallery") {
  // The wait is set up before the tap and awaited after it. The other way round, the chooser could
  // open before anything listened for it.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: source }).click();
  await (await chooser).setFiles({ name: "photo.jpg", mimeType: "image/jpeg", buffer: file });
  await expect(page.getByRole("button", { name: "Use Photo" })).toBeVisible();
}

/** Waits for the n-th result and checks that no other came with it. */
/** A light 300 × 400 photo from the gallery, in the tag editor: its capture area, picture drawn. */
async function openEditor(page: Page) {
  await launch(page);
  const photo = await makeJpeg(page, { width: 300, height: 400, left: "#E0F0FF" });
  await start(page);
  await pick(page, photo);
  await page.getByRole("button", { name: "Use Photo" }).click();
  await page.getByRole("button", { name: "Let Me Select From The Prescription" }).click();
  const area = page.getByTestId("capture-area");
  // The picture must be there before a caller taps on the area or measures it.
  await expect(area.getByRole("img")).toBeVisible();
  return area;
}

async function result(page: Page, n: number): Promise<Capture> {
  // The poll ends at n results, and the list is read again after `drawn`, so an extra result that
  // came in the meantime fails the length check. The n-th result sits at index n - 1.
  await expect.poll(async () => (await captures(page)).length).toBe(n);
  await drawn(page);
  const all = await captures(page);
  expect(all).toHaveLength(n);
  return all[n - 1];
}

/** Width, height and the colour at (x, y) of an image given as a data address. */
async function decode(page: Page, dataUrl: string, points: [number, number][]) {
  // Decoding runs in the page, where the browser's image decoder and canvas are at hand. The
  // function gets a single argument, hence the object around the two values.
  return page.evaluate(
    async ({ dataUrl, points }) => {
      const bmp = await createImageBitmap(await (await fetch(dataUrl)).blob());
      const c = new OffscreenCanvas(bmp.width, bmp.height);
      const ctx = c.getContext("2d")!;
      ctx.drawImage(bmp, 0, 0);
      // Reads one pixel per point and drops the alpha value, so each entry is red, green, blue.
      const px = points.map(([x, y]) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3)));
      return { width: bmp.width, height: bmp.height, px };
    },
    { dataUrl, points },
  );
}

/**
 * Compares channel by channel, because JPEG compression shifts colours a little. With the default
 * of 40, [240, 10, 5] passes for [255, 0, 0], as the largest difference is 15.
 */
const near = (rgb: number[], want: number[], tol = 40) => rgb.every((v, i) => Math.abs(v - want[i]) <= tol);

test("every way out of the dialog and the picker ends with one cancelled result", async ({ page }) => {
  await launch(page);
  await start(page);
  await page.getByRole("button", { name: "Cancel" }).click();
  expect((await result(page, 1)).option).toBe("cancelled");

  // A tap on the barrier right after it opened counts.
  await start(page);
  await page.touchscreen.tap(20, 780);
  expect((await result(page, 2)).option).toBe("cancelled");

  await start(page);
  await page.goBack();
  expect((await result(page, 3)).option).toBe("cancelled");

  // The picker closed without a picture.
  await start(page);
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Camera" }).click();
  const fc = await chooser;
  expect(await fc.element().getAttribute("capture")).toBe("environment");
  // Playwright holds the chooser back, so nobody can close it; the event a browser sends for a
  // closed picker is dispatched by hand on the file input.
  await fc.element().dispatchEvent("cancel");
  const r = await result(page, 4);
  // No photo was picked, so the result has no name, unlike a cancel from the options sheet later
  // on.
  expect([r.option, r.name]).toEqual(["cancelled", undefined]);
});

test("a sideways photo is shown and handed on upright, as a JPEG without EXIF", async ({ page }) => {
  await launch(page);
  // Stored 60 × 40, red left and blue right; orientation 6 shows it 40 × 60, red on top.
  const photo = withExifOrientation(
    await makeJpeg(page, { width: 60, height: 40, left: "#FF0000", right: "#0000FF" }),
    6,
  );
  await start(page);
  await pick(page, photo);
  const box = await page.getByRole("img", { name: "Prescription" }).boundingBox();
  // Stored the picture is wider than tall, so a box taller than wide shows that the orientation
  // was applied on screen too.
  expect(box!.height).toBeGreaterThan(box!.width);

  await page.getByRole("button", { name: "Use Photo" }).click();
  await expect(page.getByText("Should Tabloom deliver all items of the prescription?")).toBeVisible();
  await page.getByRole("button", { name: "Deliver All Items" }).click();
  const r = await result(page, 1);
  expect([r.option, r.type]).toEqual(["allItems", "image/jpeg"]);
  // Both points lie 10 from the top or bottom edge of the 40 × 60 picture, well away from the
  // colour border at half height, where compression mixes red and blue.
  const img = await decode(page, r.dataUrl!, [
    [20, 10],
    [20, 50],
  ]);
  expect([img.width, img.height]).toEqual([40, 60]);
  expect(near(img.px[0], [255, 0, 0])).toBe(true);
  expect(near(img.px[1], [0, 0, 255])).toBe(true);
  // No EXIF block (APP1) right after the start marker.
  const bytes = Buffer.from(r.dataUrl!.split(",")[1], "base64");
  // "binary" turns each character into one byte, so this searches for the four letters followed by
  // two zero bytes.
  expect(bytes.indexOf(Buffer.from("Exif\0\0", "binary"))).toBe(-1);
  await expect(page.getByText("capture: allItems")).toBeVisible();
});

test("back at every step of the preview and the editor ends with one result", async ({ page }) => {
  await launch(page);
  const photo = await makeJpeg(page, { width: 300, height: 400, left: "#E0F0FF" });

  await start(page);
  await pick(page, photo);
  await page.getByRole("button", { name: "Retake" }).click();
  expect((await result(page, 1)).option).toBe("retake");

  await start(page);
  await pick(page, photo);
  await page.goBack();
  expect((await result(page, 2)).option).toBe("cancelled");

  // With the sheet open, back closes only the sheet; the preview's own buttons still work.
  await start(page);
  await pick(page, photo);
  await page.getByRole("button", { name: "Use Photo" }).click();
  await expect(page.getByRole("dialog", { name: "Photo options" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("dialog", { name: "Photo options" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Use Photo" })).toBeVisible();
  await page.goBack();
  expect((await result(page, 3)).option).toBe("cancelled");

  await start(page);
  await pick(page, photo);
  await page.getByRole("button", { name: "Use Photo" }).click();
  await page.getByRole("button", { name: "Cancel" }).click();
  const cancelled = await result(page, 4);
  // The photo had been accepted when the sheet was cancelled, so the result still carries its
  // name.
  expect([cancelled.option, cancelled.name]).toEqual(["cancelled", "prescription.jpg"]);
  // The next capture starts from this button, so the preview must have gone first.
  await expect(page.getByRole("button", { name: "Capture" })).toBeVisible();

  // The editor: back after placing a tag gives cancelled.
  await start(page);
  await pick(page, photo);
  await page.getByRole("button", { name: "Use Photo" }).click();
  await page.getByRole("button", { name: "Let Me Select From The Prescription" }).click();
  await expect(page.getByRole("button", { name: "Done" })).toBeVisible();
  await page.getByTestId("capture-area").click({ position: { x: 150, y: 150 } });
  // The open field shows that the tag is still being edited; one step back then leaves the whole
  // editor and not just the tag.
  await expect(page.getByLabel("Quantity")).toBeVisible();
  await page.goBack();
  expect((await result(page, 5)).option).toBe("cancelled");
  await expect(page.getByRole("button", { name: "Capture" })).toBeVisible();
});

test("the editor's check mark hands on a PNG twice the area's size with the tag where it was tapped", async ({
  page,
}) => {
  const area = await openEditor(page);
  // Scroll the body a little: the tag must still land under the finger.
  await page.getByTestId("editor-body").evaluate((el) => el.scrollBy(0, 40));

  // An empty tag is removed by the next tap, which places nothing.
  await area.click({ position: { x: 100, y: 100 } });
  await expect(page.getByLabel("Quantity")).toHaveCount(1);
  await area.click({ position: { x: 200, y: 300 } });
  await expect(page.getByLabel("Quantity")).toHaveCount(0);

  const tap = { x: 150, y: 200 };
  await area.click({ position: tap });
  // Typed key by key, so the field's rules apply as for a user: the letter is dropped, and of the
  // six digits left the first five stay.
  await page.getByLabel("Quantity").pressSequentially("12a3456");
  await expect(page.getByLabel("Quantity")).toHaveValue("12345");
  // The tap that ends the editing saves the tag and places no other.
  await area.click({ position: { x: 60, y: 380 } });
  await expect(page.getByLabel("Quantity")).toHaveCount(0);
  await expect(area.getByText("12345")).toBeVisible();

  // Measured before Done, since the area goes away with the editor.
  const areaBox = (await area.boundingBox())!;
  await page.getByRole("button", { name: "Done" }).click();
  const r = await result(page, 1);
  expect([r.option, r.name, r.type]).toEqual(["selectedItem", "image.png", "image/png"]);
  // The tag's row is centred on the tap: its box's middle 12 to the left, the arrow's tip side 27 to the right.
  const img = await decode(page, r.dataUrl!, [
    [(tap.x - 12) * 2, tap.y * 2],
    [(tap.x + 27) * 2, tap.y * 2],
    [(tap.x - 12) * 2, (tap.y + 60) * 2],
    [10, 10],
  ]);
  // With the tap at (150, 200) and a scale of 2, the box is read at (276, 400), the arrow at (354,
  // 400) and the bare picture at (276, 520).
  expect([img.width, img.height]).toEqual([Math.round(areaBox.width * 2), Math.round(areaBox.height * 2)]);
  const [box, arrow, picture, band] = img.px;
  // The photo is light, with every channel at 224 or more, so values under 150 can only come from
  // the tag drawn over it.
  expect(box.every((v) => v < 150)).toBe(true);
  expect(near(arrow, [0xf3, 0x71, 0x21], 50)).toBe(true);
  expect(near(picture, [0xe0, 0xf0, 0xff])).toBe(true);
  // The white band of 30 beside the picture.
  expect(near(band, [255, 255, 255], 5)).toBe(true);
});

test("a long press moves a saved tag with the finger; a tap reopens it with its quantity", async ({
  page,
}) => {
  const area = await openEditor(page);
  await area.click({ position: { x: 150, y: 200 } });
  await page.getByLabel("Quantity").fill("2");
  await area.click({ position: { x: 20, y: 20 } });
  const tag = area.locator("[data-tag-saved]");
  await expect(tag).toHaveText("2");

  const a = (await area.boundingBox())!;
  const from = (await tag.boundingBox())!;
  // The row is gripped 20 from its left edge and not at its centre, so the check after the move
  // also shows that the row centres itself under the finger. The mouse works in window
  // coordinates, hence the area's corner is added to the target below.
  await page.mouse.move(from.x + 20, from.y + from.height / 2);
  await page.mouse.down();
  // The pointer stays still while the press lasts, and moves only once the row has been picked up.
  await elapse(page, 700, "a long press picks the row up");
  await page.mouse.move(a.x + 120, a.y + 300, { steps: 6 });
  await page.mouse.up();
  // The row's centre sits under the finger.
  const to = (await tag.boundingBox())!;
  expect(Math.abs(to.x + to.width / 2 - (a.x + 120))).toBeLessThanOrEqual(1);
  expect(Math.abs(to.y + to.height / 2 - (a.y + 300))).toBeLessThanOrEqual(1);
  // Letting go after a move must not count as the tap that opens the tag.
  await expect(page.getByLabel("Quantity")).toHaveCount(0);

  await tag.click();
  await expect(page.getByLabel("Quantity")).toHaveValue("2");
  await page.getByRole("button", { name: "Remove" }).click();
  // Looks for both states of a tag, so one that was merely switched from editing to saved would
  // fail.
  await expect(area.locator("[data-tag-saved], [data-tag-editing]")).toHaveCount(0);
  await page.goBack();
  expect((await result(page, 1)).option).toBe("cancelled");
});

test("the preview's bar stands clear of the phone's bottom inset", async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  // Set before the page loads, so the first layout already has the inset.
  await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets: { bottom: 34 } });
  await launch(page);
  await start(page);
  await pick(page, await makeJpeg(page, { width: 30, height: 40, left: "#E0F0FF" }));
  // The bar is taken as the direct parent of the Retake button.
  const bar = page.getByRole("button", { name: "Retake" }).locator("..");
  // The inset of 34 plus 8 of padding that the bar keeps in any case.
  await expect(bar).toHaveCSS("padding-bottom", "42px");
  const viewport = page.viewportSize()!;
  const button = (await page.getByRole("button", { name: "Use Photo" }).boundingBox())!;
  expect(button.y + button.height).toBeLessThanOrEqual(viewport.height - 34);
});
