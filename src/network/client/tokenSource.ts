/** Gives the signed-in token (an empty text counts as one), or nothing when signed out. */
export type TokenSource = () => string | null | undefined;

let source: TokenSource = () => undefined;

/** Set once at start-up by whoever keeps the token (the state store), so the client needs no store. */
export function setTokenSource(next: TokenSource): void {
  source = next;
}

/** The token as it stands now. */
export function currentToken(): string | null | undefined {
  return source();
}
