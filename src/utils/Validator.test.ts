/*
 * Runs the form rules through a table of inputs, then the free functions isNumber and required. A
 * rule accepts a text by returning undefined and otherwise returns the message for the field. The
 * combined phone-and-email rule chooses its branch with isNumber, so the message it gives shows
 * how the text was read.
 */
import { isNumber, required, Validator } from "./Validator";

const V = Validator;

describe("Validator", () => {
  // Rules of length count characters without looking at them, so "abcdefghij" passes as a phone
  // number and "abcdef" as a postcode. In the combined rule "1e5" reads as a number and then fails
  // because it has 3 characters, not 10. The const assertion at the table's end keeps the rule
  // names literal, which indexing the class by them needs.
  it.each([
    ["validatePhoneAndEmail", "12345", "Please enter valid phone no."],
    ["validatePhoneAndEmail", "9876543210", undefined],
    ["validatePhoneAndEmail", "name@host.in", undefined],
    ["validatePhoneAndEmail", "name@host", "Please enter valid email id."],
    ["validatePhoneAndEmail", "", "Please enter email ID or mobile number."],
    ["validatePhoneAndEmail", null, "Please enter email ID or mobile number."],
    // A decimal reads as a number, so it must be ten characters long.
    ["validatePhoneAndEmail", "98765.4321", undefined],
    ["validatePhoneAndEmail", "1e5", "Please enter valid phone no."],
    ["validateEmail", "first.last@mail.example.com", undefined],
    ["validateEmail", '"odd local"@host.in', undefined],
    ["validateEmail", "user@[192.168.1.10]", undefined],
    ["validateEmail", "user@host.c", "Please enter valid email id."],
    ["validateEmail", "user..x@host.in", "Please enter valid email id."],
    ["validateEmail", "us er@host.in", "Please enter valid email id."],
    ["validateEmail", "", "Please enter valid email id."],
    ["validateEmail", undefined, "Please enter valid email id."],
    ["validateName", "A", undefined],
    ["validateName", "", "Please enter valid name."],
    ["validateName", null, "Please enter valid name."],
    ["validateCity", "Ab", "Please enter valid city."],
    ["validateCity", "Abc", undefined],
    ["validateAddress", "12", "Please enter valid address."],
    ["validateArea", "   ", undefined], // nothing is trimmed
    ["validateState", null, "Please enter valid state."],
    ["validateCountry", "Ind", undefined],
    ["validatePostcode", "12345", "Please enter valid postcode."],
    ["validatePostcode", "abcdef", undefined],
    ["validatePostcode", "1234567", "Please enter valid postcode."],
    ["validatePhoneNo", "abcdefghij", undefined],
    ["validatePhoneNo", "987654321", "Please enter valid phone no."],
    ["validatePin", "123456", undefined],
    ["validatePin", "12345", "Please enter valid OTP."],
  ] as const)("%s(%j) → %j", (rule, input, expected) => {
    expect(V[rule](input)).toBe(expected);
  });

  // Blanks around the text are ignored but one inside it is not: " 42 " counts, "12 34" doesn't.
  // Hexadecimal, NaN and Infinity count here, though formatCurrency in AppUtils shows them as
  // zero.
  it.each([
    ["9876543210", true],
    [" 42 ", true],
    ["-3.5e2", true],
    ["0x1F", true],
    ["NaN", true],
    ["Infinity", true],
    [".5", true],
    ["a@b.in", false],
    ["12 34", false],
    ["", false],
  ])("isNumber(%j) is %s", (text, expected) => {
    expect(isNumber(text)).toBe(expected);
  });

  // Trimming serves only the test for emptiness. A text of blanks is refused here, whereas
  // validateArea above accepts three of them because it goes by length.
  it.each([
    ["", "Say it"],
    ["  \t ", "Say it"],
    [null, "Say it"],
    [undefined, "Say it"],
    [" a ", undefined],
  ] as const)("required(%j) → %j", (input, expected) => {
    // The first call fixes the message and gives back the rule; the second applies that rule to
    // the value.
    expect(required("Say it")(input)).toBe(expected);
  });
});
