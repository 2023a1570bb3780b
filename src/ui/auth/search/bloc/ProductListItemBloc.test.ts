/*
 * Checks a ProductListItemBloc against the test backend with prepared replies: first the states it
 * publishes, then the exact requests it sent.
 */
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
    // The subject starts with undefined; the `v &&` guard skips that value, which has no `itemId`
    // to read.
    bloc.addToCartState.subscribe((v) => v && ids.push(v.itemId));
    const added = firstValueFrom(bloc.addToCartState.pipe(filter((v) => v?.status === Status.COMPLETED)));
    bloc.addToCart(57, 1);
    await added;
    // Two values arrived: the loading one marked with product 57, then the completed one with 0.
    expect(ids).toEqual([57, 0]);
    const removed = firstValueFrom(bloc.removeItemState.pipe(filter((v) => v?.status === Status.COMPLETED)));
    bloc.removeItem(57);
    expect((await removed)?.data?.message).toBe("Removed");
    const log = await requestLog();
    // The raw body pins the types: the id is a number, both quantities are strings. The removal
    // names the product in its path and sends no body.
    expect(log.map((r) => [r.method, r.path, r.rawBody])).toEqual([
      ["POST", "customer/add-to-product-cart", '{"productId":57,"quantity":"1","quantityUpdate":"1"}'],
      ["DELETE", "customer/cart-product-delete-product/57", ""],
    ]);
    bloc.dispose();
  });
});
