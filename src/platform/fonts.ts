/**
 * Loads the face of the app's font that draws `text` at `weight`; resolves once it is in (or failed,
 * or there is no font loading API). The faces are split by unicode range and each is fetched only once
 * text of its range is drawn; a screen that knows what it will draw can ask for it before.
 */
export function loadFace(weight: number, text: string): Promise<void> {
  if (typeof document === "undefined" || !document.fonts) return Promise.resolve();
  return document.fonts.load(`${weight} 1em 'Open Sans'`, text).then(
    () => undefined,
    () => undefined,
  );
}
