import { ReplaySubject, Subject, Subscription } from "rxjs";
import { BaseBloc } from "../../../base/BaseBloc";
import { CartLines, type SetQuantityOptions } from "../../../cart/CartLines";
import { Status } from "../../../network/Status";
import { ViewState } from "../../../network/ViewState";
import type { AddToCartResponse } from "../../../network/model/product/AddToCartResponse";

/** The add to cart of one product view (deal tile or product row), through the app's cart lines. */
export class DealsItemBloc extends BaseBloc {
  /** LOADING (no itemId), then COMPLETED with the reply or ERROR with the failure's text. */
  readonly addToCartState = new ReplaySubject<ViewState<AddToCartResponse>>(1);
  /** The product's quantity when a change (this view's, or another view's) set it. */
  readonly quantity = new Subject<number>();
  private followed?: { productId: number | undefined; sub: Subscription };

  constructor(private readonly lines: CartLines = CartLines.instance) {
    super();
  }

  /** The quantity the view starts with: its data's, unless a change of the product is on its way. */
  startingQuantity(productId: number | undefined, fromData: number): number {
    return this.lines.startingQuantity(productId, fromData);
  }

  /** Follows the product's cart line (a view opened while the product is busy looks busy). */
  watch(productId: number | undefined): void {
    if (this.subscriptions.closed) return;
    if (this.followed && this.followed.productId === productId) return;
    this.followed?.sub.unsubscribe();
    const sub = this.lines.follow(productId, {
      onState: (v) =>
        this.addToCartState.next(v.status === Status.LOADING ? ViewState.loading<AddToCartResponse>() : v),
      onQuantity: (q) => this.quantity.next(q),
    });
    this.followed = { productId, sub };
    this.subscriptions.add(sub);
  }

  addToCart(productId: number | undefined, quantity: string, options?: SetQuantityOptions): void {
    this.watch(productId);
    const n = Number(quantity);
    // A newer choice made meanwhile elsewhere stands: the view goes back to it.
    if (!this.lines.setQuantity(productId, n, options)) {
      const now = this.lines.line(productId).quantity;
      if (now !== undefined) this.quantity.next(now);
    }
  }

  override dispose(): void {
    super.dispose();
    this.quantity.complete();
    this.addToCartState.complete();
  }
}
