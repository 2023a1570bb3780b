/**
 * The share sheet and the clipboard. The share sheet is the browser's Web Share where it has one, else
 * the text goes to the clipboard; a sheet the customer dismisses is no failure.
 */
export interface ShareResult {
  /** "shared" by the sheet, "copied" to the clipboard instead, or "none" when neither worked. */
  readonly how: "shared" | "copied" | "none";
}

/** Writes plain text to the clipboard; resolves once the clipboard has taken it. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

export async function shareText(text: string, subject: string): Promise<ShareResult> {
  const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void> };
  if (typeof nav.share === "function") {
    try {
      await nav.share({ title: subject, text });
      return { how: "shared" };
    } catch (e) {
      // Dismissed by the customer: nothing more to do.
      if (e instanceof DOMException && e.name === "AbortError") return { how: "shared" };
    }
  }
  return { how: (await copyText(text)) ? "copied" : "none" };
}
