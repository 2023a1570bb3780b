/*
 * Presses buttons with synthetic pointer events and counts the ink spans left in them, moving
 * timers and animation frames by hand. The listeners are installed once for the page, while each
 * button is built anew, so the tests also rely on presses being caught above the button.
 */
import { afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { installInk } from "./ink";

beforeAll(() => installInk());
beforeEach(() =>
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"] }),
);
afterEach(() => {
  vi.useRealTimers();
  // Removes the stub one test puts on the prototype; left there, released inks would wait for a
  // fade that never finishes, and the last test would still count two.
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  document.body.innerHTML = "";
});

/** A toolkit button as the page has it, with a label inside it. */
function button(className = "MuiButtonBase-root", attrs = ""): HTMLElement {
  document.body.innerHTML = `<button class="${className}" ${attrs}><span>Wallet</span></button>`;
  return document.body.querySelector("button")!;
}

const pointer = (type: string, target: Element, pointerType = "mouse") =>
  target.dispatchEvent(
    new PointerEvent(type, { bubbles: true, button: 0, pointerType, clientX: 10, clientY: 10 }),
  );
const nextFrame = () => vi.advanceTimersByTime(16);

const inks = (host: Element) => host.querySelectorAll("[data-ink-layer] > span").length;

it.each([
  ["a toolkit button, pressed on its label", "MuiButtonBase-root", "", 1],
  ["a disabled one", "MuiButtonBase-root Mui-disabled", "", 0],
  ["one kept without ink", "MuiButtonBase-root", 'data-ink="none"', 0],
  ["a button outside the toolkit", "plain", "", 0],
])("a mouse press inks %s with the next frame, not within the press", (_, className, attrs, expected) => {
  const host = button(className, attrs);
  pointer("pointerdown", host.querySelector("span")!);
  expect(inks(host)).toBe(0);
  nextFrame();
  expect(inks(host)).toBe(expected);
  pointer("pointerup", host);
});

it("inks a touch once it is held, or at its release when that comes first, never a press taken away", () => {
  // Where the page animates, an ink stays while it fades (here no fade ever ends).
  HTMLElement.prototype.animate = () => ({}) as Animation;
  const host = button();
  pointer("pointerdown", host, "touch");
  nextFrame();
  expect(inks(host)).toBe(0);
  // The touch is now 116 ms old: its 80 ms hold has run out and the frame requested then, at most
  // 16 ms later, has drawn.
  vi.advanceTimersByTime(100);
  expect(inks(host)).toBe(1);
  pointer("pointerup", host, "touch");

  const quick = button();
  pointer("pointerdown", quick, "touch");
  pointer("pointerup", quick, "touch");
  // The release requests this frame, so the ink is drawn after the press has ended and starts
  // fading at once; the stubbed fade keeps it countable.
  nextFrame();
  expect(inks(quick)).toBe(1);

  // A scroll takes the touch over; a mouse leaves the button before its frame.
  const scrolled = button();
  pointer("pointerdown", scrolled, "touch");
  pointer("pointercancel", scrolled, "touch");
  vi.advanceTimersByTime(100);
  expect(inks(scrolled)).toBe(0);
  const left = button();
  pointer("pointerdown", left);
  // Sent to the button itself, where the listener sits; it cancels the frame already requested.
  left.dispatchEvent(new PointerEvent("pointerleave"));
  nextFrame();
  expect(inks(left)).toBe(0);
});

it("takes the ink away when the press ends (at once where nothing animates)", () => {
  const host = button();
  pointer("pointerdown", host);
  nextFrame();
  pointer("pointerdown", host);
  nextFrame();
  expect(inks(host)).toBe(2);
  expect(host.querySelectorAll("[data-ink-layer]")).toHaveLength(1);
  // Neither press has ended yet, and each has its own listener on the window, so one release
  // removes both inks.
  pointer("pointerup", host);
  expect(inks(host)).toBe(0);
});
