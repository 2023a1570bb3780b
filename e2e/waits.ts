import { expect, test, type Locator, type Page, type Request } from "@playwright/test";

/**
 * Lets time pass where the passing time is itself what the test is about (a typing pause, the
 * barrier's guard, a long press). Anything else waits for the thing it needs.
 */
export async function elapse(page: Page, ms: number, why: string): Promise<void> {
  // eslint-disable-next-line playwright/no-wait-for-timeout -- the one named fixed wait
  await test.step(`${why} (${ms} ms)`, () => page.waitForTimeout(ms), { box: true });
}

/**
 * The page has handled what came before: two frames were drawn since, and a task ran after them (so
 * the effects of a tap or a reply, and the requests they send, have run).
 */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))),
      ),
  );
}

/** Steps the history back and waits for its popstate, handled and drawn. */
export async function historyBack(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        window.addEventListener("popstate", () => requestAnimationFrame(() => setTimeout(done, 0)), {
          once: true,
        });
        history.back();
      }),
  );
  await drawn(page);
}

/** The element stands still: its box is the same in two frames in a row (a slide or scroll ended). */
export async function still(target: Locator): Promise<void> {
  const sameInTwoFrames = () =>
    target.evaluate(
      (el) =>
        new Promise<boolean>((done) => {
          const a = el.getBoundingClientRect();
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const b = el.getBoundingClientRect();
              done(a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height);
            }),
          );
        }),
    );
  await expect.poll(sameInTwoFrames).toBe(true);
}

/** The request has ended: its reply came in full, or it failed or was cancelled. */
export async function ended(request: Request): Promise<void> {
  await (await request.response())?.finished();
}
