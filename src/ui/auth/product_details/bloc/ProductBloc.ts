import { BehaviorSubject, Subscription } from "rxjs";
import { BaseBloc } from "../../../../base/BaseBloc";
import { Status } from "../../../../network/Status";
import type { ViewState } from "../../../../network/ViewState";
import type { AddToCartResponse } from "../../../../network/model/product/AddToCartResponse";
import type { ProductDetailsResponse } from "../model/ProductDetailsResponse";
import { ProductRepo } from "../repo/ProductRepo";
import { SerialCartSender } from "./SerialCartSender";

export class ProductBloc extends BaseBloc {
  private readonly repo = new ProductRepo();
  // Undefined stands for "no value yet".
  readonly productDetailsState = new BehaviorSubject<ViewState<ProductDetailsResponse> | undefined>(
    undefined,
  );
  readonly addToCartState = new BehaviorSubject<ViewState<AddToCartResponse> | undefined>(undefined);
  /** The details load in flight; a newer load replaces it, so the page keeps to the latest. */
  private details = new Subscription();
  private readonly cart = new SerialCartSender<AddToCartResponse>(this.subscriptions, (v) =>
    this.addToCartState.next(v),
  );

  getProductDetails(slug: string): void {
    this.details.unsubscribe();
    this.subscriptions.remove(this.details);
    this.details = this.handleAPICall(this.repo.getProductDetails(slug)).subscribe({
      next: (v) => {
        // A reload keeps the product on show until its outcome replaces it.
        if (this.productDetailsState.value === undefined || v.status !== Status.LOADING)
          this.productDetailsState.next(v);
      },
      error: () => {},
    });
    this.subscriptions.add(this.details);
  }

  addToCart(quantity: string, productId: number | null | undefined): void {
    this.cart.send(productId, () => this.handleAPICall(this.repo.addToCart(productId, quantity)));
  }

  dispose(): void {
    super.dispose();
    this.productDetailsState.complete();
    this.addToCartState.complete();
  }
}
