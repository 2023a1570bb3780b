/** A failed call, with the text the customer is shown. Its text form is the prefix followed by the message. */
export class AppException extends Error {
  readonly prefix?: string;

  constructor(message?: string | null, prefix?: string | null) {
    super(message ?? "");
    this.name = "AppException";
    this.prefix = prefix ?? undefined;
  }

  override toString(): string {
    return `${this.prefix ?? ""}${this.message}`;
  }
}

/** A send or receive time-out (our own time-out in the browser). */
export class ServerConnectionException extends AppException {
  constructor() {
    super("Couldn't connect with server. Please try again.", "");
    this.name = "ServerConnectionException";
  }
}

/** The call got no reply at all: no connection could be made. */
export class NoInternetException extends AppException {
  constructor() {
    super(undefined, "No internet connection found!");
    this.name = "NoInternetException";
  }
}

export const GENERIC_FAILURE = "Something went wrong, Please try again!";
/** The text of a "status" 0 reply without a message (lower-case p, as the back end's clients know it). */
export const STATUS0_FAILURE = "Something went wrong, please try again!";

const NO_REPLY_TEXTS: readonly string[] = [
  "Couldn't connect with server. Please try again.",
  "No internet connection found!",
  GENERIC_FAILURE,
];

/**
 * A failure's text that says nothing of what the back end did (no reply, a time-out, an unreadable or
 * error reply): a change may have been made all the same. A refusal carries the back end's own message.
 */
export function outcomeUnknown(message: string | null | undefined): boolean {
  return message === undefined || message === null || NO_REPLY_TEXTS.includes(message);
}
