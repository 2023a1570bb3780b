import type { CSSProperties, ReactElement } from "react";
import { AppColors } from "../theme";
import { rule, scaledRules } from "./scaledRules";

export interface PriceTextProps {
  mrp: number;
  price: number;
  discount: number;
  mrpSize?: number;
  priceSize?: number;
  priceWeight?: CSSProperties["fontWeight"];
  discountSize?: number;
  /**
   * Only an exact true shows a zero price; null and undefined hide it like false.
   */
  showZeroPrice?: boolean | null;
}

/** Halves away from zero (Math.round goes toward +∞). */
const roundHalfAway = (n: number) => Math.sign(n) * Math.round(Math.abs(n));

/** The texts of the three pieces; empty when a piece is left out. */
export function priceTexts(p: Pick<PriceTextProps, "mrp" | "price" | "discount" | "showZeroPrice">): {
  mrp: string;
  price: string;
  discount: string;
} {
  // A zero price drops the discount even when showZeroPrice keeps the price. A discount of 12.5
  // gives "(13% Off)" and 12.4 gives "(12% Off)".
  return {
    mrp: p.mrp === 0 ? "" : `₹${p.mrp.toFixed(2)} `,
    price: p.price === 0 && p.showZeroPrice !== true ? "" : ` ₹${p.price.toFixed(2)} `,
    discount: p.price !== 0 && p.discount !== 0 ? `(${roundHalfAway(p.discount)}% Off)` : "",
  };
}

/** One wrapping line: the struck-through MRP, the price and the discount. Font sizes are plain pixels. */
export function PriceText({
  mrp,
  price,
  discount,
  mrpSize = 12,
  priceSize = 13,
  priceWeight = 400,
  discountSize = 12,
  showZeroPrice,
}: PriceTextProps): ReactElement {
  const t = priceTexts({ mrp, price, discount, showZeroPrice });
  scaledRules("price-text", rules);
  return (
    <div data-testid="price-text" className="price-text">
      {t.mrp && (
        <span data-testid="price-mrp" className="price-text-mrp" style={{ fontSize: mrpSize }}>
          {t.mrp}
        </span>
      )}
      {t.price && (
        <span
          data-testid="price-price"
          className="price-text-price"
          style={{ fontSize: priceSize, fontWeight: priceWeight }}
        >
          {t.price}
        </span>
      )}
      {t.discount && (
        <span data-testid="price-discount" className="price-text-discount" style={{ fontSize: discountSize }}>
          {t.discount}
        </span>
      )}
    </div>
  );
}

// What every price line shares, in classes: a list of many mounts them without setting each one.
const rules = () =>
  [
    rule(".price-text", { display: "flex", flexWrap: "wrap", alignItems: "center", lineHeight: 1.2 }),
    rule(".price-text-mrp", { whiteSpace: "pre", color: AppColors.grey500, textDecoration: "line-through" }),
    rule(".price-text-price", { whiteSpace: "pre", color: AppColors.black }),
    rule(".price-text-discount", { whiteSpace: "pre", color: AppColors.green }),
  ].join("\n");
// Written when the code comes (a page that shows the first prices adds no rule while it is built);
// again by a price line only when the screen's scale has changed since.
scaledRules("price-text", rules);
