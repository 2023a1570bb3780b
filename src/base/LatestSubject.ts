import { ReplaySubject } from "rxjs";

/**
 * A subject that keeps its latest value but starts with none: a new listener gets the latest value,
 * or nothing until the first one. `value` reads it without listening.
 */
export class LatestSubject<T> extends ReplaySubject<T> {
  private latest: { value: T } | undefined;

  constructor() {
    super(1);
  }

  override next(value: T): void {
    if (this.isStopped) return;
    this.latest = { value };
    super.next(value);
  }

  /** The latest value, or undefined while there is none. */
  get value(): T | undefined {
    return this.latest?.value;
  }

  get hasValue(): boolean {
    return this.latest !== undefined;
  }
}
