/*
 * Follows one LatestSubject from empty through two values to completion, with one listener before
 * the values and one after.
 */
import { LatestSubject } from "./LatestSubject";

describe("LatestSubject", () => {
  it("starts with nothing, hands its latest value to late listeners, and takes nothing once completed", () => {
    const s = new LatestSubject<number | null>();
    const early: (number | null)[] = [];
    s.subscribe((v) => early.push(v));
    expect([s.hasValue, s.value]).toEqual([false, undefined]);
    s.next(null);
    s.next(2);
    const late: (number | null)[] = [];
    s.subscribe((v) => late.push(v));
    expect([early, late, s.value]).toEqual([[null, 2], [2], 2]);
    s.complete();
    // Once stopped, next returns before storing, so 3 is dropped and 2 stays.
    expect(() => s.next(3)).not.toThrow();
    expect(s.value).toBe(2);
  });
});
