import { filter, firstValueFrom } from "rxjs";
import { Status } from "../../../../network/Status";
import { injectFault, requestLog, resetBackend } from "../../../../test/backend";
import { ProductListItemBloc } from "./ProductListItemBloc";

describe("ProductListItemBloc", () => {
  beforeEach(resetBackend);

  it("marks its loading value with the product and removes by product id", async () => {
    await injectFault({
      method: "POST",
      path: "customer/add-to-product-cart",
      kind: "body",
      body: { status: 1, message: "ok", data: 1 },
    });
    await injectFault({
      method: "DELETE",
      path: "customer/cart-product-delete-product/57",
      kind: "body",
      body: { status: 1, message: "Removed", data: null },
    });
    const bloc = new ProductListItemBloc();
    const ids: (number | null | undefined)[] = [];
    bloc.addToCartState.subscribe((v) => v && ids.push(v.itemId));
    const added = firstValueFrom(bloc.addToCartState.pipe(filter((v) => v?.status === Status.COMPLETED)));
    bloc.addToCart(57, "1");
    await added;
    expect(ids).toEqual([57, 0]);
    const removed = firstValueFrom(bloc.removeItemState.pipe(filter((v) => v?.status === Status.COMPLETED)));
    bloc.removeItem(57);
    expect((await removed)?.data?.message).toBe("Removed");
    const log = await requestLog();
    expect(log.map((r) => [r.method, r.path, r.rawBody])).toEqual([
      ["POST", "customer/add-to-product-cart", '{"productId":57,"quantity":"1","quantityUpdate":"1"}'],
      ["DELETE", "customer/cart-product-delete-product/57", ""],
    ]);
    bloc.dispose();
  });

  it("removes only after the side's unanswered quantity changes, so none of them puts the line back", async () => {
    await injectFault({ method: "POST", path: "customer/add-to-product-cart", kind: "delay", ms: 150 });
    const bloc = new ProductListItemBloc();
    // Its outcome, whatever it is: the order of the requests is what counts.
    const removed = firstValueFrom(
      bloc.removeItemState.pipe(filter((v) => v !== undefined && v.status !== Status.LOADING)),
    );
    bloc.addToCart(5, "1");
    bloc.addToCart(5, "2");
    bloc.removeItem(5);
    await removed;
    const log = await requestLog();
    expect(log.map((r) => `${r.method} ${r.path} ${r.rawBody}`)).toEqual([
      'POST customer/add-to-product-cart {"productId":5,"quantity":"1","quantityUpdate":"1"}',
      'POST customer/add-to-product-cart {"productId":5,"quantity":"2","quantityUpdate":"1"}',
      "DELETE customer/cart-product-delete-product/5 ",
    ]);
    bloc.dispose();
  });
});
