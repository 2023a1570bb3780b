/*
 * Runs ProductBloc against the test backend with injected replies, checking the request it sends
 * and the order of states it publishes.
 */
import { filter, firstValueFrom } from "rxjs";
import { Status } from "../../../../network/Status";
import { injectFault, requestLog } from "../../../../test/backend";
import { signInBeforeEach, TEST_TOKEN } from "../../../../test/signIn";
import { ProductBloc } from "./ProductBloc";
import { until } from "../../../../test/waits";

const DETAIL = "product-store/productdetail/";
const detail = (name: string) => ({
  status: 1,
  message: "ok",
  data: [{ productId: 5, name, cartProductId: "" }],
});

describe("ProductBloc", () => {
  signInBeforeEach();

  it("asks for the slug as one path segment, authenticated", async () => {
    // The space, slash, question mark and hash would each alter the URL if sent raw. The path must
    // hold the whole slug and the query stay empty, which fails if "?x=1" is split off.
    const slug = "dolo 650/strip?x=1#a";
    await injectFault({ method: "GET", path: DETAIL + slug, kind: "body", body: detail("Dolo") });
    const bloc = new ProductBloc();
    // Waits past the initial undefined and the loading value; an error would never resolve it, so
    // the test would time out.
    const done = firstValueFrom(bloc.productDetailsState.pipe(filter((v) => v?.status === Status.COMPLETED)));
    bloc.getProductDetails(slug);
    expect((await done)?.data?.data?.[0].name).toBe("Dolo");
    const [req] = await requestLog();
    expect(req.path).toBe(DETAIL + slug);
    expect(req.rawQuery).toBe("");
    expect(req.headers.authorization).toBe(`Bearer ${TEST_TOKEN}`);
    bloc.dispose();
  });

  it("shows the spinner for the first load only; a reload keeps the product until its outcome", async () => {
    await injectFault({ method: "GET", path: DETAIL + "p", kind: "body", body: detail("First"), times: 1 });
    // Each fault serves one request, so the first load gets the product and the reload gets this
    // failure.
    await injectFault({ method: "GET", path: DETAIL + "p", kind: "status0", message: "gone", times: 1 });
    const bloc = new ProductBloc();
    const seen: string[] = [];
    bloc.productDetailsState.subscribe(
      (v) => v && seen.push(`${Status[v.status]}:${v.data?.data?.[0].name ?? v.message ?? ""}`),
    );
    bloc.getProductDetails("p");
    // The first load must finish before the second starts, since a new load unsubscribes the one
    // in flight.
    await until(() => seen.length === 2);
    bloc.getProductDetails("p");
    await until(() => seen.length === 3);
    expect(seen).toEqual(["LOADING:", "COMPLETED:First", "ERROR:gone"]);
    bloc.dispose();
  });
});
