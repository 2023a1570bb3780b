import { defer, filter } from "rxjs";
import { BaseBloc } from "../../../base/BaseBloc";
import { LatestSubject } from "../../../base/LatestSubject";
import { CartLineFollower } from "../../../cart/CartLineFollower";
import type { SetQuantityOptions } from "../../../cart/CartLines";
import type { BaseResponse } from "../../../network/model/BaseResponse";
import { Status } from "../../../network/Status";
import { ViewState } from "../../../network/ViewState";
import { CartItemRepo } from "../repo/CartItemRepo";

/**
 * The changes of one cart line: quantity and removal through the app's cart lines (one queue per
 * product, shared with every other view of the product), and the replacement by the substitute (or back).
 */
export class CartItemBloc extends BaseBloc {
  private readonly repo = new CartItemRepo();
  /** The latest quantity change: busy at once, then the reply to the last quantity chosen. */
  readonly changeState = new LatestSubject<ViewState<unknown>>();
  readonly deleteState = new LatestSubject<ViewState<BaseResponse>>();
  /** A replacement as a whole: LOADING, then the outcome of its last step. */
  readonly replaceState = new LatestSubject<ViewState<BaseResponse>>();
  private readonly line = new CartLineFollower(this.subscriptions, {
    onState: (v) => this.changeState.next(v),
  });

  /** Follows the product's cart line, so a change made in another view of it shows here too. */
  watch(productId: number | undefined): void {
    this.line.follow(productId);
  }

  /** Sets the line's quantity (0 takes the product out). */
  addToCart(productId: number | undefined, quantity: number, options?: SetQuantityOptions): void {
    this.line.setQuantity(productId, quantity, options);
  }

  /** Removes the line, once the product's quantity changes before it are answered. */
  removeFromCart(productId: number | null | undefined): void {
    if (productId === undefined || productId === null) return;
    this.subscriptions.add(
      this.line.lines.remove(Math.trunc(productId)).subscribe({
        next: (v) => this.deleteState.next(v),
        error: () => undefined,
      }),
    );
  }

  /**
   * Puts the related product in the line's place: the line's product is deleted first, and the related
   * product added only once that succeeded, so a failed step never leaves both or neither by our doing.
   * `swapType` is the line's: a substituted line (1) goes back with 2, any other line is replaced with 1.
   */
  replaceProduct(
    relatedProductId: number | null | undefined,
    productId: number | null | undefined,
    swapType: number | null | undefined,
    quantity: number | null | undefined,
  ): void {
    if (productId === undefined || productId === null) return;
    const id = Math.trunc(productId);
    const end = (v: ViewState<BaseResponse>) => this.replaceState.next(v);
    this.replaceState.next(ViewState.loading<BaseResponse>());
    this.subscriptions.add(
      this.line.lines
        .remove(id)
        .pipe(filter((v) => v.status !== Status.LOADING))
        .subscribe({
          next: (v) => {
            if (v.status === Status.ERROR) {
              end(v);
              return;
            }
            this.request(
              end,
              defer(() => this.repo.replaceProduct(relatedProductId, id, swapType === 1 ? 2 : 1, quantity)),
              filter((w) => w.status !== Status.LOADING),
            );
          },
          error: () => undefined,
        }),
    );
  }

  override dispose(): void {
    super.dispose();
    this.changeState.complete();
    this.deleteState.complete();
    this.replaceState.complete();
  }
}
