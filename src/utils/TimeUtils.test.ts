/*
 * Checks how TimeUtils parses and formats ISO texts, and what it returns and logs when it can't.
 * The expected days and hours hold only in one time zone, so the suite sets it beforehand and puts
 * the old one back at the end.
 */
import { Log } from "../platform/log";
import { TimeUtils } from "./TimeUtils";

describe("TimeUtils", () => {
  // The test run's time zone decides the local day; keep it fixed.
  const tz = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = "Asia/Kolkata";
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that wasn't set is deleted.
    if (tz === undefined) delete process.env.TZ;
    else process.env.TZ = tz;
  });

  // At +05:30, 20:45 UTC is 02:15 on the next day, hence 06 Mar; with that offset in the text, the
  // hour stays 08:45 PM. The capital YYYY makes date-fns throw, which convert catches like an
  // invalid date.
  it.each([
    ["a late UTC evening is the next local day", "2024-03-05T20:45:00Z", "dd MMM", "06 Mar"],
    ["an offset is honoured", "2024-03-05T20:45:00+05:30", "dd MMM yyyy, hh:mm a", "05 Mar 2024, 08:45 PM"],
    ["a space separates date and time", "2024-12-31 23:59:00", "EEEE, d MMMM", "Tuesday, 31 December"],
    ["the empty text", "", "dd MMM", ""],
    ["null", null, "dd MMM", ""],
    ["text that is no date", "yesterday", "dd MMM", ""],
    ["a bad pattern", "2024-03-05T20:45:00Z", "dd MMM YYYY", ""],
  ])("convert: %s", (_name, date, pattern, expected) => {
    const logged = vi.spyOn(Log, "error");
    expect(TimeUtils.instance.convert(date, pattern)).toBe(expected);
    // A failure is written to the diagnostic log; a success writes nothing.
    if (expected === "") expect(logged.mock.calls).toEqual([[expect.stringMatching(/^TimeConverter: \S/)]]);
    else expect(logged).not.toHaveBeenCalled();
    logged.mockRestore();
  });

  it("getDateTime parses or gives nothing", () => {
    expect(TimeUtils.instance.getDateTime("2024-03-05T20:45:00Z")?.toISOString()).toBe(
      "2024-03-05T20:45:00.000Z",
    );
    // Unlike convert, getDateTime reports a failure as undefined and writes nothing to the log.
    expect(TimeUtils.instance.getDateTime("nope")).toBeUndefined();
  });
});
