/** Form rules: each gives undefined for an acceptable text, else the message to show under the field. */
export type Rule = (value: string | null | undefined) => string | undefined;

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/**
 * Whether a text, leaving surrounding blanks aside, reads as a number: an integer (decimal with an
 * optional sign, or hexadecimal with 0x) or a floating-point number (optional sign, fraction and
 * exponent, or NaN / Infinity). The sign-in pages tell a mobile number from an e-mail address with it.
 */
const NUMBER = /^[+-]?(?:0[xX][0-9a-fA-F]+|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)$/;
export function isNumber(text: string): boolean {
  return NUMBER.test(text.trim());
}

/** A text that is more than blanks; else the message. */
export const required =
  (message: string): Rule =>
  (v) =>
    (v ?? "").trim() === "" ? message : undefined;

const exactly =
  (n: number, message: string): Rule =>
  (v) =>
    v !== null && v !== undefined && v.length === n ? undefined : message;
const atLeast =
  (n: number, message: string): Rule =>
  (v) =>
    v !== null && v !== undefined && v.length >= n ? undefined : message;

export class Validator {
  static validateName: Rule = (v) => (v ? undefined : "Please enter valid name.");
  static validateEmail: Rule = (v) => (v && EMAIL.test(v) ? undefined : "Please enter valid email id.");
  static validatePhoneNo = exactly(10, "Please enter valid phone no.");
  static validatePin = exactly(6, "Please enter valid OTP.");
  static validatePostcode = exactly(6, "Please enter valid postcode.");
  static validateAddress = atLeast(3, "Please enter valid address.");
  static validateArea = atLeast(3, "Please enter valid area.");
  static validateCity = atLeast(3, "Please enter valid city.");
  static validateState = atLeast(3, "Please enter valid state.");
  static validateCountry = atLeast(3, "Please enter valid country.");

  /** A number must be a 10-character mobile number; anything else must be an e-mail address. */
  static validatePhoneAndEmail: Rule = (v) => {
    if (!v) return "Please enter email ID or mobile number.";
    if (isNumber(v)) return Validator.validatePhoneNo(v);
    return Validator.validateEmail(v);
  };
}
