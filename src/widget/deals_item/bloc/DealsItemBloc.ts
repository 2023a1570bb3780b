import { concatMap, defer, ReplaySubject, Subject } from "rxjs";
import { BaseBloc } from "../../../base/BaseBloc";
import type { ViewState } from "../../../network/ViewState";
import type { AddToCartResponse } from "../../../network/model/product/AddToCartResponse";
import { DealsItemRepo } from "../repo/DealsItemRepo";

interface CartChange {
  productId: number | undefined;
  quantity: string;
}

/** The add to cart of one product view (deal tile or product row). */
export class DealsItemBloc extends BaseBloc {
  private readonly repo = new DealsItemRepo();
  /** LOADING (no itemId), then COMPLETED with the reply or ERROR with the failure's text. */
  readonly addToCartState = new ReplaySubject<ViewState<AddToCartResponse>>(1);
  private readonly changes = new Subject<CartChange>();

  constructor() {
    super();
    // One request at a time, in the order the customer made the changes, so the back end ends with the
    // last quantity chosen. The next request's LOADING follows the previous reply in the same turn, so
    // the counter stays busy until the last reply is in.
    this.subscriptions.add(
      this.changes
        .pipe(
          concatMap(({ productId, quantity }) =>
            this.handleAPICall(defer(() => this.repo.addToCart(productId, quantity))),
          ),
        )
        .subscribe({ next: (v) => this.addToCartState.next(v), error: () => undefined }),
    );
  }

  addToCart(productId: number | undefined, quantity: string): void {
    this.changes.next({ productId, quantity });
  }

  override dispose(): void {
    super.dispose();
    this.changes.complete();
    this.addToCartState.complete();
  }
}
