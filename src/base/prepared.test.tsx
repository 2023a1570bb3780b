/*
 * Checks how a bloc made ahead of its page is handed to the page's first build, and who owns it
 * afterwards. `Page` logs the bloc that each of its builds received, and `make` logs which blocs
 * had their loads started, so a test compares the two.
 */
import { cleanup, render } from "@testing-library/react";
import { preparedBloc, type PreparedBloc } from "./prepared";

class Bloc {
  disposed = false;
  constructor(readonly id: string) {}
  dispose(): void {
    this.disposed = true;
  }
}

let built: Bloc[] = [];
function Page({ of, id }: { of: PreparedBloc<Bloc, { id: string }, string>; id: string }) {
  // Logged on each build, so entry 0 is the first build's bloc and the last entry the newest.
  built.push(of.useBloc({ id }));
  return null;
}

afterEach(() => {
  cleanup();
  built = [];
});

const byId = (x: { id: string }, y: { id: string }) => x.id === y.id;

describe("preparedBloc", () => {
  const make = (matches?: (a: { id: string }, b: { id: string }) => boolean) => {
    const started: string[] = [];
    const of = preparedBloc({
      make: ({ id }: { id: string }) => new Bloc(id),
      // Logs the start, then gives the text that `early` must return as `started`.
      start: (bloc: Bloc) => (started.push(bloc.id), `started ${bloc.id}`),
      matches,
    });
    return { of, started };
  };

  it.each([
    // Without `matches` a second prepare keeps the held bloc and any build takes it.
    { rule: "none", matches: undefined, build: "b", takes: "a", started: ["a"], early: "started a" },
    { rule: "by id, same", matches: byId, build: "b", takes: "b", started: ["a", "b"], early: "started b" },
    { rule: "by id, other", matches: byId, build: "c", takes: "c", started: ["a", "b"], early: undefined },
  ])("matching $rule: prepare a then b, build $build", ({ matches, build, takes, started, early }) => {
    const { of, started: seen } = make(matches);
    of.prepare({ id: "a" });
    of.prepare({ id: "b" });
    // With `byId`, b is held after the two prepares: building b takes it, while building c matches
    // nothing held and makes a bloc without an early mark.
    render(<Page of={of} id={build} />);
    expect(built[0].id).toBe(takes);
    expect(seen).toEqual(started);
    expect(of.early(built[0])?.started).toBe(early);
  });

  it("the page on screen owns its bloc: the next page makes its own, and forget drops the early mark", () => {
    const { of } = make();
    of.prepare({ id: "a" });
    const first = render(<Page of={of} id="a" />);
    const mine = built[0];
    expect(of.early(mine)?.params).toEqual({ id: "a" });
    render(<Page of={of} id="a" />);
    // The first page let go of the held bloc once mounted. Were it still held, this page would
    // take it too, as no `matches` is given.
    expect(built.at(-1)).not.toBe(mine);
    expect(of.early(built.at(-1)!)).toBeUndefined();
    // Drops only the mark; the bloc itself lives on until its page unmounts.
    of.forget(mine);
    expect(of.early(mine)).toBeUndefined();
    first.unmount();
    expect(mine.disposed).toBe(true);
  });

  it("useStartedBloc starts the loads of a bloc that was not prepared, once, and never again for one that was", () => {
    const { of, started } = make();
    function Started() {
      built.push(of.useStartedBloc({ id: "x" }));
      return null;
    }
    const first = render(<Started />);
    // The same bloc comes back, so the effect that starts loads does not run again.
    first.rerender(<Started />);
    expect(started).toEqual(["x"]);
    of.prepare({ id: "p" });
    // Built with "x" but takes the held "p", whose early mark keeps the effect from starting it
    // twice.
    render(<Started />);
    expect(started).toEqual(["x", "p"]);
  });
});
