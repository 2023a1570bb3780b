import type { KeyboardEvent } from "react";

/** The keyboard's search key only closes the keyboard: the pause in typing already searches. */
export function closeKeyboardOnEnter(e: KeyboardEvent<HTMLElement>): void {
  if (e.key === "Enter") (e.target as HTMLElement).blur();
}
