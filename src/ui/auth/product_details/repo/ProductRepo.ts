/*
 * Hands the product details request on to its data source.
 */
import { ProductDS } from "../ds/ProductDS";

export class ProductRepo {
  private readonly ds = new ProductDS();

  getProductDetails = (slug: string) => this.ds.getProductDetails(slug);
}
