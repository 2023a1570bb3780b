import { BehaviorSubject } from "rxjs";
import { BaseBloc } from "../../../../base/BaseBloc";
import type { ViewState } from "../../../../network/ViewState";
import type { BaseResponse } from "../../../../network/model/BaseResponse";
import type { AddToCartResponse } from "../../../../network/model/product/AddToCartResponse";
import { SerialCartSender } from "../../product_details/bloc/SerialCartSender";
import { ProductListItemRepo } from "../repo/ProductListItemRepo";

export class ProductListItemBloc extends BaseBloc {
  private readonly repo = new ProductListItemRepo();
  readonly brandQuantity = new BehaviorSubject<number>(0);
  readonly genericQuantity = new BehaviorSubject<number>(0);
  // Undefined stands for "no value yet".
  readonly addToCartState = new BehaviorSubject<ViewState<AddToCartResponse> | undefined>(undefined);
  readonly removeItemState = new BehaviorSubject<ViewState<BaseResponse> | undefined>(undefined);
  private readonly cart = new SerialCartSender<AddToCartResponse>(this.subscriptions, (v) =>
    this.addToCartState.next(v),
  );

  /** The loading value carries the product's id, so only that side's counter looks busy. */
  addToCart(productId: number | null | undefined, quantity: string): void {
    this.cart.send(
      productId,
      () => this.handleAPICall(this.repo.addToCart(productId, quantity)),
      productId ?? undefined,
    );
  }

  /** In turn with the side's quantity changes: one still unanswered must not land after the removal. */
  removeItem(productId: number): void {
    this.cart.after(
      productId,
      () => this.handleAPICall(this.repo.removeFromCart(productId)),
      (v) => this.removeItemState.next(v),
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
