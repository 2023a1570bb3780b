/*
 * Checks the frame size and text factor after window resizes, which the scaling module picks up
 * from the dispatched event.
 */
import { describe, expect, it } from "vitest";
import { scaleText, screenSize } from "./scaling";

function resize(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event("resize"));
}

describe("screen scaling", () => {
  it("keeps the screen's height while the keyboard shrinks the window, and follows a new width", () => {
    resize(375, 812);
    expect(scaleText()).toBe(1);
    resize(375, 420); // keyboard up
    expect(screenSize()).toEqual({ width: 375, height: 812 });
    expect(scaleText()).toBe(1);
    resize(812, 375); // turned sideways: a new width takes the new height
    // The width 812 is capped at 480, which differs from 375, so the earlier height of 812 is
    // dropped.
    expect(screenSize()).toEqual({ width: 480, height: 375 });
  });
});
