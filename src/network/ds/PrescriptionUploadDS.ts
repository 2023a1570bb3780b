import { map, type Observable } from "rxjs";
import { prescriptionBody } from "../../platform/fileData";
import { BaseApiDS } from "../BaseApiDS";
import { ApiClient } from "../client/ApiClient";
import { AddPrescriptionToCartResponse } from "../model/cart/AddPrescriptionToCartResponse";

/** The one owner of the prescription upload; the cart and the home page both send it through here. */
export class PrescriptionUploadDS extends BaseApiDS {
  /** Uploads a prescription picture (its Base64 text) as a cart line of its own. */
  addPrescriptionToCart(base64: string): Observable<AddPrescriptionToCartResponse> {
    return this.callApi((signal) =>
      ApiClient.instance.dio().post("customer/add-to-product-cart", prescriptionBody(base64), {
        headers: { header: true },
        signal,
      }),
    ).pipe(map((reply) => AddPrescriptionToCartResponse.fromJson(reply.data)));
  }
}
