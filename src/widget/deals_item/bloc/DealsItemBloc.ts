import { ReplaySubject, Subject } from "rxjs";
import { BaseBloc } from "../../../base/BaseBloc";
import { CartLineFollower } from "../../../cart/CartLineFollower";
import type { SetQuantityOptions } from "../../../cart/CartLines";
import { Status } from "../../../network/Status";
import { ViewState } from "../../../network/ViewState";
import type { AddToCartResponse } from "../../../network/model/product/AddToCartResponse";

/** The add to cart of one product view (deal tile or product row), through the app's cart lines. */
export class DealsItemBloc extends BaseBloc {
  /** LOADING (no itemId), then COMPLETED with the reply or ERROR with the failure's text. */
  readonly addToCartState = new ReplaySubject<ViewState<AddToCartResponse>>(1);
  /** The product's quantity when a change (this view's, or another view's) set it. */
  readonly quantity = new Subject<number>();
  private readonly line = new CartLineFollower(this.subscriptions, {
    onState: (v) =>
      this.addToCartState.next(v.status === Status.LOADING ? ViewState.loading<AddToCartResponse>() : v),
    onQuantity: (q) => this.quantity.next(q),
  });

  /** The quantity the view starts with: its data's, unless a change of the product is on its way. */
  startingQuantity(productId: number | undefined, fromData: number): number {
    return this.line.lines.startingQuantity(productId, fromData);
  }

  /** Follows the product's cart line (a view opened while the product is busy looks busy). */
  watch(productId: number | undefined): void {
    this.line.follow(productId);
  }

  addToCart(productId: number | undefined, quantity: number, options?: SetQuantityOptions): void {
    // A newer choice made meanwhile elsewhere stands: the view goes back to it.
    if (!this.line.setQuantity(productId, quantity, options)) {
      const now = this.line.lines.line(productId).quantity;
      if (now !== undefined) this.quantity.next(now);
    }
  }

  override dispose(): void {
    super.dispose();
    this.quantity.complete();
    this.addToCartState.complete();
  }
}
