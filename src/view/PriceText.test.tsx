/*
 * Checks the price line at two levels: a table of cases calls priceTexts for the exact strings,
 * and one render of PriceText checks colours, sizes and the joined text. Each table row holds a
 * name, the inputs and the three expected strings in the order MRP, price, discount.
 */
import { render, screen } from "@testing-library/react";
import { PriceText, priceTexts } from "./PriceText";

describe("PriceText", () => {
  it.each([
    ["all three", { mrp: 120, price: 96, discount: 20 }, ["₹120.00 ", " ₹96.00 ", "(20% Off)"]],
    [
      "a half rounds away from zero",
      { mrp: 120, price: 105, discount: 12.5 },
      ["₹120.00 ", " ₹105.00 ", "(13% Off)"],
    ],
    [
      "below a half rounds down",
      { mrp: 100, price: 87.6, discount: 12.4 },
      ["₹100.00 ", " ₹87.60 ", "(12% Off)"],
    ],
    ["no MRP", { mrp: 0, price: 96, discount: 20 }, ["", " ₹96.00 ", "(20% Off)"]],
    ["no price hides the discount", { mrp: 120, price: 0, discount: 20 }, ["₹120.00 ", "", ""]],
    [
      "a zero price shown on request, still without discount",
      { mrp: 120, price: 0, discount: 20, showZeroPrice: true },
      ["₹120.00 ", " ₹0.00 ", ""],
    ],
    ["no discount", { mrp: 96, price: 96, discount: 0 }, ["₹96.00 ", " ₹96.00 ", ""]],
    [
      "no thousands separator",
      { mrp: 12000.5, price: 11000, discount: 8 },
      ["₹12000.50 ", " ₹11000.00 ", "(8% Off)"],
    ],
  ])("%s", (_name, props, [mrp, price, discount]) => {
    // toEqual compares the whole object, so a piece that is left out must be an empty string and
    // not undefined.
    expect(priceTexts(props)).toEqual({ mrp, price, discount });
  });

  it("draws the MRP struck through in grey, the price in black and the discount in green", () => {
    // The MRP and discount sizes are not passed, so the 12px checks below cover the defaults.
    render(<PriceText mrp={120} price={96} discount={20} priceSize={15} priceWeight={700} />);
    expect(screen.getByTestId("price-mrp")).toHaveStyle({
      color: "#9E9E9E",
      textDecoration: "line-through",
      fontSize: "12px",
    });
    expect(screen.getByTestId("price-price")).toHaveStyle({
      color: "#000000",
      fontSize: "15px",
      fontWeight: "700",
    });
    expect(screen.getByTestId("price-discount")).toHaveStyle({ color: "#419A50", fontSize: "12px" });
    // The spaces come from the strings themselves: the MRP's trailing one and the price's leading
    // one make the double gap.
    expect(screen.getByTestId("price-text").textContent).toBe("₹120.00  ₹96.00 (20% Off)");
  });
});
