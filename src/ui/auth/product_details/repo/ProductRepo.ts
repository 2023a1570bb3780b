import { ProductDS } from "../ds/ProductDS";

export class ProductRepo {
  private readonly ds = new ProductDS();

  getProductDetails = (slug: string) => this.ds.getProductDetails(slug);
  addToCart = (productId: number | null | undefined, quantity: string) =>
    this.ds.addToCart(productId, quantity);
}
