/*
 * Checks that a controller asks for a page key once per generation, using a real request object
 * whose `fetch` only records the key it is given. No page arrives by itself: a test plays the back
 * end by calling `addPage` or `pageFailed` on the source, then compares the recorded keys and the
 * controller's state. The last test mounts the view under StrictMode instead of calling the
 * controller directly.
 */
import { render } from "@testing-library/react";
import { StrictMode } from "react";
import { PagedRequest, untilEmptyPage } from "../../base/PagedRequest";
import { PagedView } from "./PagedView";
import { PagingController } from "./PagingController";

function setUp() {
  const asked: number[] = [];
  const source = new PagedRequest<string>({ fetch: (key) => asked.push(key), morePages: untilEmptyPage });
  return { asked, source, controller: new PagingController(source) };
}

describe("PagingController", () => {
  it("asks for each page once, however often the view asks", () => {
    const { asked, source, controller } = setUp();
    controller.requestNextPage();
    controller.requestNextPage();
    expect(asked).toEqual([0]);
    source.addPage(0, ["a", "b"]);
    // The added page moved `nextPageKey` to 1, which differs from the remembered key 0, so one
    // more request passes.
    controller.requestNextPage();
    controller.requestNextPage();
    expect(asked).toEqual([0, 1]);
    expect(controller.state.items).toEqual(["a", "b"]);
  });

  it("does not ask again for a page that failed, until a retry or a refresh (which starts over)", () => {
    const { asked, source, controller } = setUp();
    controller.requestNextPage();
    source.addPage(0, ["a"]);
    controller.requestNextPage();
    source.pageFailed("No internet connection found!");
    // The failure leaves key 1 and generation 0 as they were, so this call still matches the
    // remembered pair and returns early.
    controller.requestNextPage();
    expect(asked).toEqual([0, 1]);
    expect(controller.state.failure).toBe("No internet connection found!");
    // A list with a retry asks for it again at the customer's word, keeping its items.
    controller.retry();
    expect(asked).toEqual([0, 1, 1]);
    expect(controller.state).toEqual({ items: ["a"], nextPageKey: 1, generation: 0 });
    controller.refresh();
    expect(controller.state).toMatchObject({ items: [], nextPageKey: 0, generation: 1 });
    // Key 0 was asked for before, but in generation 0; the new generation alone lets it through.
    controller.requestNextPage();
    controller.requestNextPage();
    expect(asked).toEqual([0, 1, 1, 0]);
  });

  it("asks for nothing once the list ended, or once the controller or its source is disposed", () => {
    const ended = setUp();
    ended.controller.requestNextPage();
    // Under `untilEmptyPage` an empty page ends the list, which sets the next key to null.
    ended.source.addPage(0, []);
    ended.controller.requestNextPage();
    expect(ended.asked).toEqual([0]);
    expect(ended.controller.state.nextPageKey).toBeNull();

    const gone = setUp();
    gone.controller.dispose();
    gone.controller.requestNextPage();
    gone.controller.refresh();
    const closed = setUp();
    closed.source.dispose();
    closed.controller.requestNextPage();
    expect([...gone.asked, ...closed.asked]).toEqual([]);
    expect(gone.controller.state.generation).toBe(0);
  });

  it("a paged view asks for its first page once, also when its effects run twice", () => {
    const { asked, controller } = setUp();
    render(
      <StrictMode>
        <PagedView<string>
          controller={controller}
          itemKey={(s) => s}
          renderItem={(s) => <p>{s}</p>}
          cellHeight={() => 40}
        />
      </StrictMode>,
    );
    expect(asked).toEqual([0]);
  });
});
