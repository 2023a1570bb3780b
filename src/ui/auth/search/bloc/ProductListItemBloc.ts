import { BehaviorSubject } from "rxjs";
import { BaseBloc } from "../../../../base/BaseBloc";
import { CartLineFollower } from "../../../../cart/CartLineFollower";
import type { SetQuantityOptions } from "../../../../cart/CartLines";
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
  /** The side each followed product is shown on. */
  private readonly sides = new Map<number | undefined, BehaviorSubject<number>>();
  private readonly line = new CartLineFollower(
    this.subscriptions,
    {
      // The loading value carries the product's id, so only that side's counter looks busy.
      onState: (v) => this.addToCartState.next(v),
      onQuantity: (q, id) => {
        const side = this.sides.get(id);
        if (side && side.value !== q) side.next(q);
      },
    },
    { several: true },
  );

  /**
   * Seeds a side's quantity from its product (or from a change of it still on its way) and follows
   * that product's line: its states reach `addToCartState`, the quantities chosen for it the side.
   */
  watchSide(productId: number | null | undefined, side: BehaviorSubject<number>, fromData: number): void {
    const id = idOf(productId);
    side.next(this.line.lines.startingQuantity(id, fromData));
    if (!this.sides.has(id)) this.sides.set(id, side);
    this.line.follow(id);
  }

  addToCart(productId: number | null | undefined, quantity: number, options?: SetQuantityOptions): void {
    this.line.setQuantity(idOf(productId), quantity, options);
  }

  /** In turn with the product's quantity changes: one still unanswered must not land after the removal. */
  removeItem(productId: number): void {
    this.subscriptions.add(
      this.line.remove(Math.trunc(productId)).subscribe((v) => this.removeItemState.next(v)),
    );
  }

  dispose(): void {
    super.dispose();
    this.brandQuantity.complete();
    this.genericQuantity.complete();
    this.addToCartState.complete();
    this.removeItemState.complete();
  }
}
