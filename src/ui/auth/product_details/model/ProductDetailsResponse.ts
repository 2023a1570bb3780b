import { envelope, k } from "../../../../network/model/record";
import { ProductData } from "../../../../network/model/product/ProductData";

/** The reply of the details request; the shown product is the first of "data". */
export class ProductDetailsResponse extends envelope(k.records(() => ProductData).omitIfEmpty()) {}
