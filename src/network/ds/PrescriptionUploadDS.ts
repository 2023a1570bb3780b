import type { Observable } from "rxjs";
import { prescriptionBody } from "../../platform/fileData";
import { AddPrescriptionToCartResponse } from "../model/cart/AddPrescriptionToCartResponse";
import { CartAddDS } from "./CartAddDS";

/** The one owner of the prescription upload; the cart and the home page both send it through here. */
export class PrescriptionUploadDS {
  private readonly add = new CartAddDS();

  /** Uploads a prescription picture (its Base64 text) as a cart line of its own. */
  addPrescriptionToCart(base64: string): Observable<AddPrescriptionToCartResponse> {
    return this.add.addToProductCart(
      prescriptionBody(base64),
      (json) => AddPrescriptionToCartResponse.fromJson(json),
      true,
    );
  }
}
