/** `color` (#RGB, #RRGGBB or #AARRGGBB) moved `t` of the way toward white, as #RRGGBB(AA). */
export function lighten(color: string, t: number): string {
  let hex = color.replace("#", "");
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join("");
  let alpha = "";
  if (hex.length === 8) {
    alpha = hex.slice(0, 2);
    hex = hex.slice(2);
  }
  if (!/^[0-9a-fA-F]{6}$/.test(hex)) return color;
  const mix = (i: number) => {
    const c = parseInt(hex.slice(i, i + 2), 16);
    return Math.round(c + (255 - c) * t)
      .toString(16)
      .padStart(2, "0");
  };
  return `#${mix(0)}${mix(2)}${mix(4)}${alpha}`;
}
