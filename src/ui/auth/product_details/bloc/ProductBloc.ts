import { BehaviorSubject, Subscription } from "rxjs";
import { BaseBloc } from "../../../../base/BaseBloc";
import { CartLineFollower } from "../../../../cart/CartLineFollower";
import type { SetQuantityOptions } from "../../../../cart/CartLines";
import { Status } from "../../../../network/Status";
import { ViewState } from "../../../../network/ViewState";
import type { AddToCartResponse } from "../../../../network/model/product/AddToCartResponse";
import type { ProductDetailsResponse } from "../model/ProductDetailsResponse";
import { ProductRepo } from "../repo/ProductRepo";

const idOf = (id: number | null | undefined) =>
  id === null || id === undefined ? undefined : Math.trunc(id);

export class ProductBloc extends BaseBloc {
  private readonly repo = new ProductRepo();
  // Undefined stands for "no value yet".
  readonly productDetailsState = new BehaviorSubject<ViewState<ProductDetailsResponse> | undefined>(
    undefined,
  );
  readonly addToCartState = new BehaviorSubject<ViewState<AddToCartResponse> | undefined>(undefined);
  /** The details load in flight; a newer load replaces it, so the page keeps to the latest. */
  private details = new Subscription();
  private readonly line = new CartLineFollower(this.subscriptions, {
    onState: (v) =>
      this.addToCartState.next(v.status === Status.LOADING ? ViewState.loading<AddToCartResponse>() : v),
  });
  /** The shown details were loaded while a change of the product was on its way: they may predate it. */
  private loadedWhileBusy = false;

  getProductDetails(slug: string): void {
    this.details.unsubscribe();
    this.subscriptions.remove(this.details);
    this.details = this.request((v) => {
      if (v.status === Status.COMPLETED) {
        const id = idOf(v.data?.data?.[0]?.productId);
        this.watch(id);
        this.loadedWhileBusy = !this.line.lines.line(id).settled;
      }
      // A reload keeps the product on show until its outcome replaces it.
      if (this.productDetailsState.value === undefined || v.status !== Status.LOADING)
        this.productDetailsState.next(v);
    }, this.repo.getProductDetails(slug));
  }

  /**
   * The cart quantity to show instead of the loaded one: the latest choice, when the details were loaded
   * while a change of the product was still on its way; otherwise nothing (the loaded one holds).
   */
  chosenQuantity(productId: number | null | undefined): number | undefined {
    return this.loadedWhileBusy ? this.line.lines.line(idOf(productId)).quantity : undefined;
  }

  /** Follows the product's cart line: a page opened while it is busy looks busy. */
  watch(productId: number | undefined): void {
    this.line.follow(productId);
  }

  addToCart(quantity: number, productId: number | null | undefined, options?: SetQuantityOptions): void {
    this.line.setQuantity(idOf(productId), quantity, options);
  }

  dispose(): void {
    super.dispose();
    this.productDetailsState.complete();
    this.addToCartState.complete();
  }
}
