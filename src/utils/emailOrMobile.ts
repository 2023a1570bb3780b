import { isNumber } from "./Validator";

export { isNumber };

/**
 * The identity part of a sign-in body: "number" when the text reads as a number (the validator's own
 * test, so "0x1F" counts too), else "email"; the text goes as it is.
 */
export function emailOrMobileBody(emailOrMobile: string): { email: string } | { number: string } {
  return isNumber(emailOrMobile) ? { number: emailOrMobile } : { email: emailOrMobile };
}
