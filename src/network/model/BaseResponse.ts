/** The back end's reply envelope; also the reply record of calls that return no model of their own. */
export class BaseResponse<T = unknown> {
  constructor(
    readonly message?: string | null,
    /** 0 means failure. */
    readonly status?: number | null,
    readonly data?: T | null,
  ) {}

  /** Reads the envelope; a key of the wrong kind fails the whole reading. */
  static fromJson<T = unknown>(json: unknown): BaseResponse<T> {
    if (json === null || typeof json !== "object" || Array.isArray(json))
      throw new TypeError("BaseResponse: expected a JSON object");
    const o = json as Record<string, unknown>;
    const message = o.message;
    if (message !== undefined && message !== null && typeof message !== "string")
      throw new TypeError('BaseResponse: "message" is not a text');
    const status = o.status;
    if (status !== undefined && status !== null && !Number.isInteger(status))
      throw new TypeError('BaseResponse: "status" is not an integer');
    return new BaseResponse<T>(
      message ?? undefined,
      (status as number | null | undefined) ?? undefined,
      (o.data as T | null | undefined) ?? undefined,
    );
  }

  toJson(): Record<string, unknown> {
    return { message: this.message ?? null, status: this.status ?? null, data: this.data ?? null };
  }
}
