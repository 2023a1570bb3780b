/** A holder of a value that may be nothing: lets `copyWith` tell "keep" (no holder) from "clear". */
export class Wrapped<T> {
  constructor(readonly value?: T | null) {
    Object.freeze(this);
  }
}
