/*
 * Checks the text given to decimals, to numbers with a known written form and to mixed values,
 * each through a table of inputs and expected results.
 */
import { WrittenNumber } from "./json";
import { doubleText, numberText, valueText } from "./valueText";

describe("numbers and values as text", () => {
  it.each([
    [50, "50.0"],
    [199, "199.0"],
    [12.5, "12.5"],
    [0, "0.0"],
    [-0, "-0.0"],
    [-3, "-3.0"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e21, "1e+21"],
    [1.5e-7, "1.5e-7"],
  ])("a decimal %d writes %s", (n, text) => {
    expect(doubleText(n)).toBe(text);
  });

  // "1.50" has a point, so it passes through `doubleText` and loses its last zero; the 20-digit
  // whole number keeps digits that a double can't hold.
  it.each([
    [25, undefined, "25"],
    [2.5, undefined, "2.5"],
    [25, "25.0", "25.0"],
    [100, "1e2", "100.0"],
    [1.5, "1.50", "1.5"],
    [0, "-0", "0"],
    [12345678901234567000, "12345678901234567890", "12345678901234567890"],
  ])("the number %d written %s shows %s", (n, written, text) => {
    expect(numberText(n, written)).toBe(text);
  });

  // `structuredClone` strips the class, as a worker message does, yet the written form must
  // survive.
  it.each([
    [undefined, undefined],
    [null, undefined],
    ["12.0", "12.0"],
    ["", ""],
    [12, "12"],
    [true, "true"],
    [new WrittenNumber("30.0"), "30.0"],
    [structuredClone(new WrittenNumber("30.0")), "30.0"],
    [{ a: [1, new WrittenNumber("2.0")] }, '{"a":[1,2.0]}'],
  ])("the value %j shows %j", (v, text) => {
    expect(valueText(v)).toBe(text);
  });
});
