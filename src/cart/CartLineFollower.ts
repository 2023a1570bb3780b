import type { Observable, Subscription } from "rxjs";
import type { BaseResponse } from "../network/model/BaseResponse";
import type { AddToCartResponse } from "../network/model/product/AddToCartResponse";
import type { ViewState } from "../network/ViewState";
import { CartLines, type SetQuantityOptions } from "./CartLines";

/** What a view hears of the lines it follows, with the product each comes from. */
export interface CartLineFollowerListener {
  onState?: (state: ViewState<AddToCartResponse>, productId: number | undefined) => void;
  onQuantity?: (quantity: number, productId: number | undefined) => void;
}

/**
 * One view's following of product cart lines, ended with its owner (a bloc's subscriptions). A view of
 * one product follows the latest product it was pointed at; a view of several (`several`) keeps every
 * one. A change through it follows its product first, so the view hears the change's states.
 */
export class CartLineFollower {
  private readonly followed = new Map<number | undefined, Subscription>();

  /** The app's cart lines as the view opened. */
  readonly lines = CartLines.instance;

  constructor(
    private readonly owner: Subscription,
    private readonly listener: CartLineFollowerListener,
    private readonly options: { several?: boolean } = {},
  ) {}

  /** Follows the product's line from now on (see `CartLines.follow`). */
  follow(productId: number | undefined): void {
    if (this.owner.closed || this.followed.has(productId)) return;
    if (!this.options.several) this.drop();
    const { onState, onQuantity } = this.listener;
    const sub = this.lines.follow(productId, {
      onState: onState && ((v) => onState(v, productId)),
      onQuantity: onQuantity && ((q) => onQuantity(q, productId)),
    });
    this.followed.set(productId, sub);
    this.owner.add(sub);
  }

  /** The customer chose `quantity` for the product; false when a newer choice stands (`CartLines`). */
  setQuantity(productId: number | undefined, quantity: number, options?: SetQuantityOptions): boolean {
    this.follow(productId);
    return this.lines.setQuantity(productId, quantity, options);
  }

  /** Takes the product's line out, in turn with its quantity changes. */
  remove(productId: number): Observable<ViewState<BaseResponse>> {
    this.follow(productId);
    return this.lines.remove(productId);
  }

  private drop(): void {
    this.followed.forEach((sub) => {
      sub.unsubscribe();
      this.owner.remove(sub);
    });
    this.followed.clear();
  }
}
