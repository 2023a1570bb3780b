import { BehaviorSubject, Subscription } from "rxjs";
import { BaseBloc } from "../../../../base/BaseBloc";
import { CartLines, type SetQuantityOptions } from "../../../../cart/CartLines";
import type { ViewState } from "../../../../network/ViewState";
import type { BaseResponse } from "../../../../network/model/BaseResponse";
import type { AddToCartResponse } from "../../../../network/model/product/AddToCartResponse";

const idOf = (id: number | null | undefined) =>
  id === null || id === undefined ? undefined : Math.trunc(id);

export class ProductListItemBloc extends BaseBloc {
  readonly brandQuantity = new BehaviorSubject<number>(0);
  readonly genericQuantity = new BehaviorSubject<number>(0);
  // Undefined stands for "no value yet".
  readonly addToCartState = new BehaviorSubject<ViewState<AddToCartResponse> | undefined>(undefined);
  readonly removeItemState = new BehaviorSubject<ViewState<BaseResponse> | undefined>(undefined);
  private readonly followed = new Map<number | undefined, Subscription>();

  constructor(private readonly lines: CartLines = CartLines.instance) {
    super();
  }

  /**
   * Seeds a side's quantity from its product (or from a change of it still on its way) and follows
   * that product's line: its states reach `addToCartState`, the quantities chosen for it the side.
   */
  watchSide(productId: number | null | undefined, side: BehaviorSubject<number>, fromData: number): void {
    const id = idOf(productId);
    side.next(this.lines.startingQuantity(id, fromData));
    this.follow(id, side);
  }

  private follow(id: number | undefined, side?: BehaviorSubject<number>): void {
    if (this.subscriptions.closed || this.followed.has(id)) return;
    const sub = this.lines.follow(id, {
      // The loading value carries the product's id, so only that side's counter looks busy.
      onState: (v) => this.addToCartState.next(v),
      onQuantity: (q) => {
        if (side && side.value !== q) side.next(q);
      },
    });
    this.followed.set(id, sub);
    this.subscriptions.add(sub);
  }

  addToCart(productId: number | null | undefined, quantity: string, options?: SetQuantityOptions): void {
    const id = idOf(productId);
    this.follow(id);
    this.lines.setQuantity(id, Number(quantity), options);
  }

  /** In turn with the product's quantity changes: one still unanswered must not land after the removal. */
  removeItem(productId: number): void {
    this.follow(idOf(productId));
    this.subscriptions.add(this.lines.remove(productId).subscribe((v) => this.removeItemState.next(v)));
  }

  dispose(): void {
    super.dispose();
    this.brandQuantity.complete();
    this.genericQuantity.complete();
    this.addToCartState.complete();
    this.removeItemState.complete();
  }
}
