/** The parts that hold more than blanks, joined by `separator` (no stray separators for missing parts). */
export function joinPresent(parts: readonly (string | null | undefined)[], separator: string): string {
  return parts.filter((p): p is string => typeof p === "string" && p.trim() !== "").join(separator);
}
