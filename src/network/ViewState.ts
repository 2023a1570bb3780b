import { Status, statusText } from "./Status";

/** What a bloc publishes for one request. */
export class ViewState<T> {
  constructor(
    readonly status: Status,
    readonly data?: T | null,
    readonly message?: string | null,
    /** The product in flight on an add-to-cart loading value; 0 on completed and error values. */
    readonly itemId?: number | null,
  ) {}

  static loading<T>(itemId?: number): ViewState<T> {
    return new ViewState<T>(Status.LOADING, undefined, undefined, itemId);
  }
  static completed<T>(data: T): ViewState<T> {
    return new ViewState<T>(Status.COMPLETED, data, undefined, 0);
  }
  static error<T>(message: string): ViewState<T> {
    return new ViewState<T>(Status.ERROR, undefined, message, 0);
  }

  toString(): string {
    const s = (v: unknown) => (v === undefined || v === null ? "null" : String(v));
    return `Status : ${statusText(this.status)} \n Message : ${s(this.message)} \n Data : ${s(this.data)}`;
  }
}
