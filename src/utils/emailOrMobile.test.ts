/*
 * Checks under which key a sign-in text goes out, and that the text itself is unchanged,
 * surrounding blanks included. The choice goes by the form of the text alone: "12345" is sent as a
 * number though it is too short for a mobile number.
 */
import { emailOrMobileBody, isNumber } from "./emailOrMobile";

describe("the e-mail-or-number rule of the sign-in bodies", () => {
  // Whatever isn't complete number syntax falls to email: "0x" lacks digits, "1e" lacks an
  // exponent, and "nan" fails because the words are matched in exact case.
  it.each([
    ["9876543210", { number: "9876543210" }],
    ["12345", { number: "12345" }],
    ["+919876543210", { number: "+919876543210" }],
    ["-42", { number: "-42" }],
    ["0x1F", { number: "0x1F" }],
    ["0XfF", { number: "0XfF" }],
    ["1.5", { number: "1.5" }],
    [".5", { number: ".5" }],
    ["5.", { number: "5." }],
    ["1e5", { number: "1e5" }],
    ["-2.5E-3", { number: "-2.5E-3" }],
    ["NaN", { number: "NaN" }],
    ["-Infinity", { number: "-Infinity" }],
    [" 9876543210 ", { number: " 9876543210 " }],
    ["asha.verma@example.in", { email: "asha.verma@example.in" }],
    ["98765 43210", { email: "98765 43210" }],
    ["0x", { email: "0x" }],
    ["1e", { email: "1e" }],
    ["e5", { email: "e5" }],
    ["nan", { email: "nan" }],
    ["infinity", { email: "infinity" }],
    ["1_000", { email: "1_000" }],
    ["", { email: "" }],
    ["   ", { email: "   " }],
  ])("%j goes out as %j", (text, body) => {
    expect(emailOrMobileBody(text)).toEqual(body);
    // Ties the key to isNumber, so that the body and the form's rule can't drift apart.
    expect(isNumber(text)).toBe("number" in body);
  });
});
