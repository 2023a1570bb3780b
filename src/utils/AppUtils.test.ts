import { API_BASE_URL } from "../settings";
import { AppUtils } from "./AppUtils";

describe("AppUtils", () => {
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

  it("writes every amount as the toolkit's rupee formatter does, rounding half away from zero as written", () => {
    const intl = new Intl.NumberFormat("en-US", { style: "currency", currency: "INR" });
    for (const amount of [
      "1.005",
      "2.675",
      "0.015",
      "9.995",
      "-9.995",
      "0.125",
      "-0.001",
      "-0",
      "0.0000001",
      "999999.995",
      "1000000000000000.2",
      "123456789.125",
      "-1234.5",
      "1e2",
      "5e-324",
      "1e20",
      "1e21",
      "-2e22",
    ])
      expect(AppUtils.instance.formatCurrency(amount), amount).toBe(intl.format(Number(amount)));
  });

  it("intersection keeps the first list's order and drops repeats", () => {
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
    expect(AppUtils.getImagePath("p", "a.png ")).toBe(`${API_BASE_URL}media/image-resize/?path=p&name=a.png`);
  });
});
