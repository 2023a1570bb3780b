/*
 * Gives the cart one place to call for everything it loads or sends, while the requests themselves
 * are made by five data sources. Each method hands back the source's Observable as it is, so
 * results, errors and cancelling pass straight through to the subscriber, and nothing is cached or
 * kept here between calls.
 */
import type { Observable } from "rxjs";
import type { BaseResponse } from "../../../../network/model/BaseResponse";
import type { AddPrescriptionToCartResponse } from "../../../../network/model/cart/AddPrescriptionToCartResponse";
import type { CartResponse } from "../../../../network/model/cart/CartResponse";
import type { OrderSuccessResponse } from "../../../../network/model/cart/OrderSuccessResponse";
import type { AddressItem } from "../../../../network/model/AddressItem";
import { PrescriptionUploadDS } from "../../../../network/ds/PrescriptionUploadDS";
import { OrderListDS } from "../../../../network/ds/OrderListDS";
import { AddressListDS } from "../../../../network/ds/AddressListDS";
import { FamilyListDS } from "../../../../network/ds/FamilyListDS";
import type { OrderListResponse } from "../../../../network/model/order/OrderListResponse";
import { CartDS } from "../ds/CartDS";
import type { FamilyResponse } from "../../../../network/model/FamilyResponse";

/** Forwards every call unchanged to its data source (the prescription upload and the lists of orders, addresses and family members to the shared ones). */
export class CartRepo {
  private readonly ds = new CartDS();
  private readonly prescriptions = new PrescriptionUploadDS();
  private readonly orders = new OrderListDS();
  private readonly addresses = new AddressListDS();
  private readonly families = new FamilyListDS();

  /**
   * The order of the arguments matters: postalcode and promotionCode have the same type, as do
   * paymentMode and useMyWallet, so a swap would still compile. A null delivery type, postal code
   * or promotion code is left out of the request by CartDS.
   */
  getCartData(
    deliveryType: number | null | undefined,
    paymentMode: string,
    postalcode: string | null | undefined,
    promotionCode: string | null | undefined,
    useMyWallet: string,
  ): Observable<CartResponse> {
    return this.ds.getCartData(deliveryType, paymentMode, postalcode, promotionCode, useMyWallet);
  }
  placeOrder(body: Record<string, unknown>): Observable<OrderSuccessResponse> {
    return this.ds.placeOrder(body);
  }
  /** The customer's newest order. */
  latestOrder(): Observable<OrderListResponse> {
    return this.orders.getOrders(1, 0);
  }
  /**
   * CartDS sets the reply's data to null, so a view built from this result has no lines and no
   * totals.
   */
  clearCart(): Observable<CartResponse> {
    return this.ds.clearCart();
  }
  /**
   * Takes the id of the cart line, not the product's id.
   */
  removeFromCart(cartProductId: number): Observable<BaseResponse> {
    return this.ds.removeFromCart(cartProductId);
  }
  addPrescriptionToCart(base64: string): Observable<AddPrescriptionToCartResponse> {
    return this.prescriptions.addPrescriptionToCart(base64);
  }
  getFamilyList(): Observable<FamilyResponse> {
    return this.families.getFamilyList();
  }
  getAddressList(): Observable<AddressItem[]> {
    return this.addresses.getAddressList();
  }
}
