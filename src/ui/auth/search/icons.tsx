// Our own pictures for the comparison search.
import { AppColors } from "../../../theme";

/** A shopping basket (the BRAND / GENERICS band). */
export function ShoppingBasketPicture({ height }: { height: number }) {
  // With only a height set, the width follows from the square viewBox. SVG paints in source order,
  // so the band comes after the handles and covers their lower ends at y 26.
  return (
    <svg height={height} viewBox="0 0 64 64" role="img" aria-hidden="true">
      <path
        d="M20 26 L28 10 M44 26 L36 10"
        stroke={AppColors.brown}
        strokeWidth="4"
        strokeLinecap="round"
        fill="none"
      />
      <path d="M6 26 H58 L52 54 a4 4 0 0 1 -4 3 H16 a4 4 0 0 1 -4 -3 Z" fill={AppColors.primary} />
      <rect x="4" y="22" width="56" height="8" rx="3" fill={AppColors.burntOrange} />
      <path
        d="M22 36 V48 M32 36 V48 M42 36 V48"
        stroke={AppColors.white}
        strokeWidth="3"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** An empty box: a side of the row without a product. */
export function NoProductPicture({ size }: { size: number }) {
  // Unlike the basket, this picture has a label, so a screen reader can tell that the side is
  // empty. The drawing is laid out on 64 by 64 units and strokes scale with it: at size 32 a line
  // of width 2 is 1 pixel wide.
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" role="img" aria-label="No product">
      <path
        d="M8 22 L32 10 L56 22 L56 46 L32 58 L8 46 Z"
        fill={AppColors.blueGrey50}
        stroke={AppColors.blueGrey200}
        strokeWidth="2"
      />
      <path d="M8 22 L32 34 L56 22 M32 34 V58" stroke={AppColors.blueGrey200} strokeWidth="2" fill="none" />
      <path d="M24 16 L48 28" stroke={AppColors.blueGrey100} strokeWidth="3" />
    </svg>
  );
}
