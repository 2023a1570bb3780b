/*
 * Checks which codes colorFromHex turns into CSS colours and which it refuses. Eight digits start
 * with alpha: 80 is 128, and 128 / 255 rounds to 0.502.
 */
import { colorFromHex } from "./ColorUtils";

describe("colorFromHex", () => {
  // Zeros count at any length, so "0" is black, whereas "FFF" in the second table is refused for
  // its length.
  it.each([
    ["#1fa34a", "#1fa34a"],
    ["1FA34A", "#1fa34a"],
    ["##1fa34a", "#1fa34a"],
    ["#1f#a34a", "#1fa34a"],
    ["80FF0000", "rgba(255, 0, 0, 0.502)"],
    ["#FF419A50", "rgba(65, 154, 80, 1)"],
    ["0", "#000000"],
    ["000000", "#000000"],
  ])("%j gives %j", (code, css) => {
    expect(colorFromHex(code)).toBe(css);
  });

  it.each([[null], [undefined], [""], ["#"], ["green"], ["#12345G"], ["FFF"], ["1234567"], ["FF1122334"]])(
    "%j gives no colour",
    (code) => {
      expect(colorFromHex(code)).toBeUndefined();
    },
  );
});
