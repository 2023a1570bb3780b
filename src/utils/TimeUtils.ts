import { format, isValid, parseISO } from "date-fns";
import { Log } from "../platform/log";

/** Dates from the back end. Patterns are date-fns patterns ("dd MMM yyyy", "hh:mm a"). */
export class TimeUtils {
  private static _instance?: TimeUtils;
  static get instance(): TimeUtils {
    return (TimeUtils._instance ??= new TimeUtils());
  }

  /** The ISO date and time in local time, formatted with `pattern`; the empty text on any failure. */
  convert(date: string | null | undefined, pattern: string): string {
    try {
      const d = parseISO(date ?? "");
      if (!isValid(d)) throw new RangeError(`Invalid date "${date ?? ""}"`);
      return format(d, pattern);
    } catch (e) {
      Log.error(`TimeConverter: ${e instanceof Error ? e.message : String(e)}`);
      return "";
    }
  }

  /** The ISO date and time, or undefined when it does not parse. */
  getDateTime(date: string | null | undefined): Date | undefined {
    const d = parseISO(date ?? "");
    return isValid(d) ? d : undefined;
  }

  static convert(date: string | null | undefined, pattern: string): string {
    return TimeUtils.instance.convert(date, pattern);
  }
  static getDateTime(date: string | null | undefined): Date | undefined {
    return TimeUtils.instance.getDateTime(date);
  }
}
