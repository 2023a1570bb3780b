/*
 * Passes cart additions and removals straight to its own data source, adding no state or checks.
 */
import { ProductListItemRepoDS } from "../ds/ProductListItemRepoDS";

export class ProductListItemRepo {
  private readonly ds = new ProductListItemRepoDS();

  addToCart = (productId: number | null | undefined, quantity: string) =>
    this.ds.addToCart(productId, quantity);
  removeFromCart = (productId: number) => this.ds.removeFromCart(productId);
}
