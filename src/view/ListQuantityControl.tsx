import { Typography } from "@mui/material";
import type { ReactElement } from "react";
import { AppText } from "../AppText";
import { parseNumber } from "../network/model/record";
import { r, textStyle, w } from "../platform/scaling";
import { AppColors } from "../theme";
import { QuantityCounter } from "./QuantityCounter";

interface WithCompositions {
  productComposition?: readonly ({ isNRX?: number } | null | undefined)[];
}

/** A product with any prescription-only salt (isNRX 1) is not sold through the app. */
export function isNotForSale(product: WithCompositions | undefined): boolean {
  return (product?.productComposition ?? []).some((c) => c?.isNRX === 1);
}

/** The quantity already in the cart: a number (its whole part), or "" / nothing for none. */
export function startingQuantity(cartQuantity: unknown): number {
  const n =
    typeof cartQuantity === "number"
      ? cartQuantity
      : typeof cartQuantity === "string"
        ? parseNumber(cartQuantity)
        : undefined;
  return n !== undefined && Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0;
}

/** The product id as the add-to-cart request sends it: the whole part, nothing when missing. */
export function productIdOf(productId: unknown): number | undefined {
  return typeof productId === "number" && Number.isFinite(productId) ? Math.trunc(productId) : undefined;
}

const SIZES = {
  tile: { counter: 18, icon: 14, notForSale: AppText.notForSaleSmall },
  row: { counter: 20, icon: 16, notForSale: AppText.notForSale },
} as const;

export interface ListQuantityControlProps {
  variant: "tile" | "row";
  notForSale: boolean;
  quantity: number;
  isLoading: boolean;
  /** `chosenAt` as the counter reports it; absent for the add button (chosen now). */
  onChanged: (quantity: number, chosenAt?: number) => void;
}

/** "Not For Sale", the quantity counter, or the add button. */
export function ListQuantityControl({
  variant,
  notForSale,
  quantity,
  isLoading,
  onChanged,
}: ListQuantityControlProps): ReactElement {
  const s = SIZES[variant];
  if (notForSale)
    return (
      <Typography
        component="span"
        data-testid="not-for-sale"
        sx={{ ...textStyle(s.notForSale), whiteSpace: "nowrap" }}
      >
        Not For Sale
      </Typography>
    );
  if (quantity !== 0)
    return (
      <QuantityCounter
        quantity={quantity}
        size={{ width: s.counter, height: s.counter }}
        iconSize={s.icon}
        isLoading={isLoading}
        onChanged={onChanged}
        withChosenAt
      />
    );
  return (
    // Never disabled: a tap while a request runs queues the next quantity. A plain button: it is on
    // every tile, and the library's button with its ripple costs a tile's mount and a tap's frame.
    <button
      type="button"
      aria-label="Add to cart"
      data-testid="add-to-cart"
      // A tap leaves the focus where it was: the button gives way to the counter at once, and taking
      // out a focused element costs the tap's frame. A field that had the focus gives it up as before.
      onMouseDown={(e) => {
        e.preventDefault();
        const active = document.activeElement;
        if (active instanceof HTMLElement && active !== document.body) active.blur();
      }}
      onClick={(e) => {
        e.stopPropagation();
        onChanged(1);
      }}
      style={{
        width: w(20),
        height: w(20),
        minWidth: w(20),
        padding: 0,
        border: "none",
        background: AppColors.primary,
        borderRadius: r(12),
        color: AppColors.white,
        display: "inline-flex",
        verticalAlign: "middle",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <svg width={w(16)} height={w(16)} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" fill="currentColor" />
      </svg>
    </button>
  );
}
