import { AppColors } from "../AppColors";

/**
 * Colours the back end sends as hexadecimal text: "#1fa34a", "1FA34A" (opaque) or "80FF0000" (alpha,
 * red, green, blue). Every "#" is ignored and letters count in either case; a code that reads as zero
 * is opaque black. Anything else (absent, empty, not hexadecimal, another length) gives no colour, so
 * the caller keeps its default text colour; it never throws.
 */
export function colorFromHex(code: string | null | undefined): string | undefined {
  if (code === null || code === undefined) return undefined;
  const hex = code.replace(/#/g, "").trim();
  if (!/^[0-9a-fA-F]+$/.test(hex)) return undefined;
  if (/^0+$/.test(hex)) return AppColors.black;
  if (hex.length === 6) return `#${hex.toLowerCase()}`;
  if (hex.length === 8) {
    const alpha = parseInt(hex.slice(0, 2), 16);
    const rgb = [2, 4, 6].map((i) => parseInt(hex.slice(i, i + 2), 16));
    return `rgba(${rgb.join(", ")}, ${Number((alpha / 255).toFixed(3))})`;
  }
  return undefined;
}
