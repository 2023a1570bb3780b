/*
 * Pins down how AppUtils formats amounts, intersects lists and builds image addresses, mostly with
 * absent or malformed input.
 */
import { API_BASE_URL } from "../settings";
import { AppUtils } from "./AppUtils";

describe("AppUtils", () => {
  // After trimming, the whole text must be a plain decimal: "1,000" therefore shows zero, not 1 or
  // 1000, and so does "Infinity".
  it.each([
    [undefined, "₹0.00"],
    [null, "₹0.00"],
    ["0", "₹0.00"],
    ["12", "₹12.00"],
    ["12000.5", "₹12,000.50"],
    ["1234567.891", "₹1,234,567.89"],
    [" 150 ", "₹150.00"],
    ["abc", "₹0.00"],
    ["", "₹0.00"],
    ["1,000", "₹0.00"],
    ["Infinity", "₹0.00"],
  ])("formatCurrency(%j) is %s", (amount, expected) => {
    expect(AppUtils.instance.formatCurrency(amount)).toBe(expected);
  });

  it("intersection keeps the first list's order and drops repeats", () => {
    // The repeated 1 is kept once, and it precedes 3 although the second list has them the other
    // way round.
    expect(AppUtils.instance.intersection([1, 1, 2, 3], [3, 1])).toEqual([1, 3]);
    expect(AppUtils.instance.intersection(["a"], [])).toEqual([]);
  });

  it("getImagePath writes missing values as null and has no fallback", () => {
    expect(AppUtils.getImagePath("uploads/p", "a.png")).toBe(
      `${API_BASE_URL}media/image-resize/?path=uploads/p&name=a.png`,
    );
    expect(AppUtils.getImagePath(null, undefined)).toBe(
      `${API_BASE_URL}media/image-resize/?path=null&name=null`,
    );
    // The finished address is trimmed as a whole, which removes the blank after the name because
    // it stands last.
    expect(AppUtils.getImagePath("p", "a.png ")).toBe(`${API_BASE_URL}media/image-resize/?path=p&name=a.png`);
  });
});
