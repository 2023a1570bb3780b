/**
 * The diagnostic log. Callers pass texts they built themselves: never a token, a one-time code, a
 * request config or a reply body.
 */
export const Log = {
  error(text: string, stack?: string): void {
    if (import.meta.env.MODE === "test") return;
    console.error(stack ? `${text}\n${stack}` : text);
  },
  info(text: string): void {
    if (import.meta.env.PROD || import.meta.env.MODE === "test") return;
    console.info(text);
  },
};
