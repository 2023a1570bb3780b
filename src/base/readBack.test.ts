/*
 * Checks which failures of a change are read back and what the caller sees in the meantime. The
 * table runs a LOADING state and one last state through `withReadBack` and compares all that comes
 * out; the last test holds the read-back open to look at the time between.
 */
import { firstValueFrom, of, type Observable, Subject, throwError, toArray } from "rxjs";
import { Status } from "../network/Status";
import { ViewState } from "../network/ViewState";
import { withReadBack } from "./readBack";

/**
 * Data wins over the message, and with neither the text ends in "undefined", as for LOADING or a
 * change found by reading back.
 */
const statuses = (states: ViewState<string>[]) => states.map((s) => `${s.status}:${s.data ?? s.message}`);
/**
 * Gathers the states into one array, given when the stream completes.
 */
const run = (last: ViewState<string>, check: () => Observable<boolean>) =>
  firstValueFrom(withReadBack(of(ViewState.loading<string>(), last), check).pipe(toArray()));

describe("withReadBack", () => {
  const TIMEOUT = "Couldn't connect with server. Please try again.";
  it.each([
    ["a success is not read back", ViewState.completed("saved"), "never", [`${Status.COMPLETED}:saved`]],
    [
      "a refusal with the back end's message",
      ViewState.error<string>("Pincode missing"),
      "never",
      [`${Status.ERROR}:Pincode missing`],
    ],
    [
      "a time-out whose change is there",
      ViewState.error<string>(TIMEOUT),
      "found",
      [`${Status.COMPLETED}:undefined`],
    ],
    [
      "a dropped reply whose change is not there",
      ViewState.error<string>("No internet connection found!"),
      "absent",
      [`${Status.ERROR}:No internet connection found!`],
    ],
    [
      "an unreadable reply whose read-back fails",
      ViewState.error<string>("Something went wrong, Please try again!"),
      "fails",
      [`${Status.ERROR}:Something went wrong, Please try again!`],
    ],
  ] as const)("%s", async (_name, last, check, expected) => {
    // The table names a check by key. `absent` and `fails` lead to the same end: the original
    // failure comes through with its message.
    const checks = {
      never: () => throwError(() => new Error("not to be read back")),
      found: () => of(true),
      absent: () => of(false),
      fails: () => throwError(() => new Error("down")),
    };
    const states = await run(last, checks[check]);
    expect(statuses(states)).toEqual([`${Status.LOADING}:undefined`, ...expected]);
  });

  it("stays LOADING while the read-back runs", () => {
    const check = new Subject<boolean>();
    const seen: Status[] = [];
    withReadBack(of(ViewState.loading<string>(), ViewState.error<string>(TIMEOUT)), () => check).subscribe(
      (s) => seen.push(s.status),
    );
    // The error has already been emitted but is held back until the check answers.
    expect(seen).toEqual([Status.LOADING]);
    check.next(true);
    expect(seen).toEqual([Status.LOADING, Status.COMPLETED]);
  });
});
