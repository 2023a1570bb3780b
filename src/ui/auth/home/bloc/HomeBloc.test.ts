/*
 * Drives HomeBloc and its repository against the fake back end and checks two things: the order of
 * states on each subject and the requests that went out. Faults and fixtures are put in place
 * before the load they should affect, and waiting starts before the load, so that its first states
 * are not missed. Each test gets a new bloc, because an earlier value on a subject changes what a
 * later load publishes.
 */
import { Status } from "../../../../network/Status";
import type { ViewState } from "../../../../network/ViewState";
import { AppStore } from "../../../../redux/AppStore";
import { injectFault, putFixtures, requestLog } from "../../../../test/backend";
import { settle } from "../../../../test/settle";
import { whenSettled } from "../../../../base/whenSettled";
import { HomeBloc } from "./HomeBloc";
import { signInBeforeEach, TEST_TOKEN } from "../../../../test/signIn";
import { lateRepliesIn } from "../../../../test/waits";

/** Every value a subject publishes while the test runs. */
function record<T>(subject: { subscribe(fn: (v: T) => void): { unsubscribe(): void } }): T[] {
  // The array is live: the subscription stays open after the return, so values published later are
  // still appended. Read it after awaiting the load in question.
  const seen: T[] = [];
  subject.subscribe((v) => seen.push(v));
  return seen;
}

describe("HomeBloc against the fake back end", () => {
  let bloc: HomeBloc;
  signInBeforeEach();
  beforeEach(() => {
    bloc = new HomeBloc();
  });
  // The last test has already disposed of its bloc by this point, so dispose must bear a second
  // call.
  afterEach(() => bloc.dispose());

  it("starts the seven loads together, with their exact paths; only the blog goes without the token", async () => {
    // Every section is held back a while: the seven requests must all be out before any reply (long
    // enough that a loaded machine's own delays don't pass for a wait).
    await injectFault({ path: "*", kind: "delay", ms: 1500 });
    await injectFault({ path: "/blog/wp-json/wp/v2/posts", kind: "delay", ms: 1500 });
    // Listed in the order getData starts the loads; the destructuring of results further down
    // relies on the same order.
    const all = [
      settle(bloc.categoryState),
      settle(bloc.manufacturerState),
      settle(bloc.frequentlyBoughtState),
      settle(bloc.testimonialState),
      settle(bloc.bannerState),
      settle(bloc.recentOrderState),
      settle(bloc.blogState),
    ];
    bloc.getData();
    const results = await Promise.all(all);
    // Exactly two states per section, which is why index 1 is taken as the final one below.
    for (const r of results) expect(r.map((v) => v.status)).toEqual([Status.LOADING, Status.COMPLETED]);
    const log = await requestLog();
    // The log is compared in order, so changing the order of the calls in getData fails here, as
    // does any change to a query.
    expect(log.map((r) => `${r.path}?${r.rawQuery}`)).toEqual([
      "list/category-list?offset=0&keyword=&sortOrder=1",
      "manufacturers/manufacturerlist?limit=10&offset=0&homepage=1",
      "product-store/frequently-bought-list?limit=10&offset=0&sku=&keyword=",
      "list/testimonial-list?limit=10&offset=0",
      "list/banner-list?limit=100&offset=0",
      "orders/recent-orders?limit=4&offset=0",
      "/blog/wp-json/wp/v2/posts?per_page=3",
    ]);
    // All received before the first reply went out: none waited for another's reply.
    expect(Math.max(...log.map((r) => r.time))).toBeLessThan(Math.min(...log.map((r) => r.answered!)));
    // The blog is the seventh request, at index 6, so the slice covers the six that carry the
    // token.
    for (const r of log.slice(0, 6)) expect(r.headers.authorization).toBe(`Bearer ${TEST_TOKEN}`);
    const blog = log[6];
    expect(blog.headers.authorization).toBeUndefined();
    expect(blog.headers.udid).toBeTruthy();
    expect(blog.headers.os).toBeTruthy();
    expect(blog.headers.language).toBeTruthy();

    const [cats, makers, bought, reviews, banners, orders, posts] = results.map((r) => r[1]);
    expect((cats as ViewState<{ data?: unknown[] }>).data?.data?.length).toBe(16);
    expect((makers as ViewState<{ data?: unknown[] }>).data?.data?.length).toBeGreaterThan(0);
    expect((bought as ViewState<{ data?: unknown[] }>).data?.data?.length).toBe(10);
    // Testimonials sit one level deeper than the other lists, under data.text.
    expect((reviews as ViewState<{ data?: { text?: unknown[] } }>).data?.data?.text?.length).toBe(5);
    expect((banners as ViewState<{ data?: unknown[] }>).data?.data?.length).toBe(4);
    expect((orders as ViewState<{ data?: unknown[] }>).data?.data?.length).toBe(4);
    // The posts are the reply itself, so there is a single data step here.
    expect((posts as ViewState<unknown[]>).data).toHaveLength(3);
  });

  it("reloads the frequently bought row without a second LOADING; a failed reload publishes only ERROR", async () => {
    const seen = record<ViewState<unknown>>(bloc.frequentlyBoughtState);
    await (async () => {
      const done = settle(bloc.frequentlyBoughtState);
      bloc.getFrequantlyBought();
      await done;
    })();
    // The subject already holds a completed value here, so this call counts as a reload.
    const reload = whenSettled(bloc.frequentlyBoughtState);
    bloc.getFrequantlyBought();
    await reload;
    await injectFault({ path: "product-store/frequently-bought-list", kind: "status0", message: "No list" });
    const failed = whenSettled(bloc.frequentlyBoughtState);
    bloc.getFrequantlyBought();
    await failed;
    // Three loads give four states: LOADING and COMPLETED from the first, COMPLETED from the
    // reload, ERROR from the failed one. The LOADING of the last two is filtered out by the bloc.
    expect(seen.map((v) => v.status)).toEqual([
      Status.LOADING,
      Status.COMPLETED,
      Status.COMPLETED,
      Status.ERROR,
    ]);
    expect(seen[3].message).toBe("No list");
  });

  it("ends a section in ERROR on a value of the wrong kind, leaving the others alone", async () => {
    await putFixtures({ banners: [{ bannerId: "1", image: "a.png" }] });
    // Array elements are evaluated from left to right, so both settle calls are made before
    // getData starts the loads. Its own slot holds nothing of use and is left out of the
    // destructuring.
    const [banners, cats] = await Promise.all([
      settle(bloc.bannerState),
      settle(bloc.categoryState),
      Promise.resolve(bloc.getData()),
    ]);
    expect(banners.at(-1)?.status).toBe(Status.ERROR);
    expect(cats.at(-1)?.status).toBe(Status.COMPLETED);
  });

  it("fails the blog on a body that is not a list of posts", async () => {
    // The list is wrapped in an object here, while the reader expects the array at the top level.
    await injectFault({ path: "/blog/wp-json/wp/v2/posts", kind: "body", body: { posts: [] } });
    const posts = settle(bloc.blogState);
    bloc.getBlog();
    expect((await posts).map((v) => v.status)).toEqual([Status.LOADING, Status.ERROR]);
  });

  it("uploads the picture as the cart's prescription line; two uploads each publish LOADING and a result", async () => {
    const seen = record<ViewState<{ message?: string }>>(bloc.prescriptionUploadState);
    // Taken before the uploads, to show at the end that a prescription line leaves the stored cart
    // count as it was.
    const count = AppStore.store!.getState().cartData?.count;
    // Four bytes make eight base64 characters: the first three give "/9j/" and the last one is
    // padded to "2Q==", the text expected in the upload's body below.
    const file = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], "rx.jpg", { type: "image/jpeg" });
    bloc.addToCart(file);
    await settle(bloc.prescriptionUploadState);
    const second = whenSettled(bloc.prescriptionUploadState);
    bloc.addToCart(file);
    await second;
    // LOADING appears twice because uploads, unlike the frequently bought reload, do not filter it
    // out.
    expect(seen.map((v) => v.status)).toEqual([
      Status.LOADING,
      Status.COMPLETED,
      Status.LOADING,
      Status.COMPLETED,
    ]);
    const uploads = (await requestLog()).filter((r) => r.path === "customer/add-to-product-cart");
    expect(uploads).toHaveLength(2);
    expect(uploads[0].body).toEqual({
      prescriptionOption: 1,
      prescription: "data:image/jpeg;base64,/9j/2Q==",
    });
    expect(AppStore.store!.getState().cartData?.count).toBe(count);
  });

  it("publishes nothing after dispose", async () => {
    // The delay keeps the reply outstanding while dispose runs.
    await injectFault({ path: "*", kind: "delay", ms: 200 });
    const seen = record<ViewState<unknown>>(bloc.categoryState);
    bloc.getCategories();
    bloc.dispose();
    // Without this wait the check below would pass merely because the reply had not come yet.
    await lateRepliesIn("list/category-list");
    expect(seen.map((v) => v.status)).toEqual([Status.LOADING]);
    expect(bloc.categoryState.isStopped).toBe(true);
  });
});
