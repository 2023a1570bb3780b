/**
 * Whether the text, leaving surrounding blanks aside, reads as a number: an integer (decimal with an
 * optional sign, or hexadecimal with 0x) or a floating-point number (optional sign, fraction and
 * exponent, or NaN / Infinity). The sign-in pages use this one test to tell a mobile number from an
 * e-mail address, so "0x1F" counts as a number on purpose.
 */
const NUMBER = /^[+-]?(?:0[xX][0-9a-fA-F]+|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)$/;

export function isNumber(text: string): boolean {
  return NUMBER.test(text.trim());
}

/** The identity part of a sign-in body: "number" for a number, else "email"; the text goes as it is. */
export function emailOrMobileBody(emailOrMobile: string): { email: string } | { number: string } {
  return isNumber(emailOrMobile) ? { number: emailOrMobile } : { email: emailOrMobile };
}
