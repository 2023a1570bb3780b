/*
 * Checks the bloc base class by feeding it replies by hand, and the two screen hooks by rendering
 * small components. Replies and values come from plain subjects, so each test decides when
 * something is emitted and can read `observed` to see whether a subscription is left. The hook
 * tests let a component record the blocs it drew with, then drive the last of them and read the
 * page's text.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode, useEffect } from "react";
import { BehaviorSubject, Subject, type Observable } from "rxjs";
import { Status } from "../network/Status";
import type { ViewState } from "../network/ViewState";
import { BaseBloc } from "./BaseBloc";
import { useBloc, useSubject } from "./screen";

class CounterBloc extends BaseBloc {
  static made: CounterBloc[] = [];
  readonly subject = new BehaviorSubject<ViewState<number> | undefined>(undefined);
  disposed = false;
  constructor() {
    super();
    CounterBloc.made.push(this);
  }
  load(reply: Observable<number>): void {
    // Holding the subscription in `subscriptions` ties the request to the bloc: disposing ends it,
    // and one added after that is ended on the spot.
    this.subscriptions.add(this.handleAPICall(reply).subscribe((s) => this.subject.next(s)));
  }
  override dispose(): void {
    super.dispose();
    this.subject.complete();
    this.disposed = true;
  }
}

beforeEach(() => {
  CounterBloc.made = [];
});

describe("BaseBloc", () => {
  it("publishes loading then completed, and drops a reply that arrives after dispose", () => {
    const bloc = new CounterBloc();
    const seen: (Status | undefined)[] = [];
    // The subject replays its current value on subscription, so `seen` starts with undefined
    // before any request.
    bloc.subject.subscribe((s) => seen.push(s?.status));
    const reply = new Subject<number>();
    bloc.load(reply);
    expect(seen).toEqual([undefined, Status.LOADING]);
    bloc.dispose();
    expect(reply.observed).toBe(false);
    reply.next(1); // nothing listens any more
    expect(seen).toEqual([undefined, Status.LOADING]);
    // A request started after dispose ends at once.
    const late = new Subject<number>();
    bloc.load(late);
    expect(late.observed).toBe(false);
  });
});

let used: CounterBloc[] = [];
function Screen() {
  const bloc = useBloc(() => new CounterBloc());
  // Rendering again with the same bloc adds nothing, so the list holds distinct blocs in order of
  // first use, and a replacement comes last.
  if (!used.includes(bloc)) used.push(bloc);
  const state = useSubject(bloc.subject, undefined);
  return <p>{state ? `${Status[state.status]} ${state.data ?? ""}` : "none"}</p>;
}

describe("screen hooks", () => {
  it.each([
    ["plain", false],
    ["strict", true],
  ])("useBloc creates one live bloc and disposes it on unmount (%s)", (_name, strict) => {
    const reply = new Subject<number>();
    // Both cases share this list; blocs left from the plain run would mix with the strict one's.
    used = [];
    const ui = <Screen />;
    const { unmount } = render(strict ? <StrictMode>{ui}</StrictMode> : ui);
    // Strict mode may call the factory on a render it throws away; the bloc in use is live.
    const live = used[used.length - 1];
    expect(live.disposed).toBe(false);
    act(() => live.load(reply));
    expect(screen.getByText("LOADING")).toBeInTheDocument();
    act(() => reply.next(7));
    expect(screen.getByText("COMPLETED 7")).toBeInTheDocument();
    unmount();
    expect(used.every((b) => b.disposed)).toBe(true);
  });

  it.each([
    ["at once", false],
    ["as a transition", true],
  ])(
    "useSubject shows the stream's latest value (%s) and follows nothing once the screen is gone",
    (_n, transition) => {
      const values = new Subject<string>();
      function Follower() {
        // The options literal is new on each render, but the hook's effect depends on the values
        // inside it, so a redraw doesn't subscribe again.
        return <p>{useSubject(values, () => "first", { transition })}</p>;
      }
      const { unmount } = render(<Follower />);
      expect(screen.getByText("first")).toBeInTheDocument();
      act(() => values.next("second"));
      expect(screen.getByText("second")).toBeInTheDocument();
      unmount();
      expect(values.observed).toBe(false);
    },
  );

  it("useSubject with `now` has a value on the page once the task that sent it is done, one sent from an effect too", async () => {
    const values = new Subject<string>();
    function Follower() {
      return <p>{useSubject(values, () => "first", { now: true })}</p>;
    }
    function Sender() {
      useEffect(() => values.next("from an effect"), []);
      return null;
    }
    const errors = vi.spyOn(console, "error");
    // Follower must stand before Sender: sibling effects run in order, and a plain subject keeps
    // nothing for a late subscriber.
    render(
      <>
        <Follower />
        <Sender />
      </>,
    );
    // As in the browser: no test harness around the updates.
    const harness = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    // With the flag on, React logs an error for updates outside `act`, which would trip the
    // `errors` check below.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // The draw was queued as a microtask before this one, so it has run when the await resumes.
      await Promise.resolve();
      expect(screen.getByText("from an effect")).toBeInTheDocument();
      values.next("second");
      await Promise.resolve();
      expect(screen.getByText("second")).toBeInTheDocument();
    } finally {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = harness;
    }
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
