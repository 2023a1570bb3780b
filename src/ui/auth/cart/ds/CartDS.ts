import { map, switchMap, type Observable } from "rxjs";
import { BaseApiDS } from "../../../../network/BaseApiDS";
import { ApiClient } from "../../../../network/client/ApiClient";
import { CartListDS } from "../../../../network/ds/CartListDS";
import { BaseResponse } from "../../../../network/model/BaseResponse";
import { CartItemResponse, CartListData, CartResponse } from "../../../../network/model/cart/CartResponse";
import { RecordReadError } from "../../../../network/model/record";
import { OrderSuccessResponse } from "../../../../network/model/cart/OrderSuccessResponse";
import { prepareReader } from "../../../../network/worker/ReplyDecoder";

// A cart of a few lines is a body large enough for the reply worker: it is started when the cart's
// code arrives (ahead of the first tap on the cart), not when its first reply does.
prepareReader();

const AUTH = { headers: { header: true } };
const quiet = () => ApiClient.instance.dio({ showLoader: false });
const blocking = () => ApiClient.instance.dio();

/** Lines read per task: reading a line with its product takes a few milliseconds on a slow phone. */
const LINES_PER_SLICE = 6;
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * `CartResponse.fromJson`, with the lines read a few at a time between tasks, so a long cart never
 * holds the page still while its reply is read. The same rules: a value of the wrong kind anywhere
 * fails the whole reply.
 */
export async function readCartInSlices(body: unknown): Promise<CartResponse> {
  const o =
    body !== null && typeof body === "object" && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  const data = o?.data;
  const lines =
    data !== null && typeof data === "object" && !Array.isArray(data)
      ? (data as Record<string, unknown>).result
      : undefined;
  if (!Array.isArray(lines)) return CartResponse.fromJson(body);
  // Everything but the lines, read as a whole.
  const rest = CartResponse.fromJson({ ...o, data: { ...(data as object), result: [] } });
  const result: CartItemResponse[] = [];
  for (let i = 0; i < lines.length; i += LINES_PER_SLICE) {
    if (i > 0) await nextTask();
    for (const [j, line] of lines.slice(i, i + LINES_PER_SLICE).entries()) {
      try {
        result.push(CartItemResponse.fromJson(line));
      } catch (e) {
        const detail = e instanceof RecordReadError ? e.detail : String(e);
        throw new RecordReadError("CartResponse", `data.result.${i + j}: ${detail}`);
      }
    }
  }
  // The cart is drawn in a task of its own, not in the one that read the last lines.
  await nextTask();
  return new CartResponse({
    status: rest.status,
    message: rest.message,
    data: new CartListData({ result, arrTotal: rest.data?.arrTotal }),
  });
}

export class CartDS extends BaseApiDS {
  /** The cart list for these choices; keys in this order, absent values left out. */
  getCartData(
    deliveryType: number | null | undefined,
    paymentMode: string,
    postalcode: string | null | undefined,
    promotionCode: string | null | undefined,
    useMyWallet: string,
  ): Observable<CartResponse> {
    const params: Record<string, unknown> = {};
    if (postalcode != null) params.postalcode = postalcode;
    if (promotionCode != null) params.promotionCode = promotionCode;
    params.useMyWallet = useMyWallet;
    params.paymentMode = paymentMode;
    if (deliveryType != null) params.deliveryOrPickup = deliveryType;
    return new CartListDS().getCartBody(params).pipe(switchMap((body) => readCartInSlices(body)));
  }

  placeOrder(body: Record<string, unknown>): Observable<OrderSuccessResponse> {
    return this.callApi((signal) =>
      blocking().post("orders/customer-checkout", body, { ...AUTH, signal }),
    ).pipe(map((r) => OrderSuccessResponse.fromJson(r.data)));
  }

  /** Empties the cart; the reply's data is not read (the cart is empty now). */
  clearCart(): Observable<CartResponse> {
    return this.callApi((signal) => quiet().get("customer/clear-cart", { ...AUTH, signal })).pipe(
      map((r) => CartResponse.fromJson({ ...(r.data as object), data: null })),
    );
  }

  /** Deletes one line by its cart line id (prescription lines). */
  removeFromCart(cartProductId: number): Observable<BaseResponse> {
    return this.callApi((signal) =>
      quiet().delete(`customer/cart-product-delete/${cartProductId}`, { ...AUTH, signal }),
    ).pipe(map((r) => BaseResponse.fromJson(r.data)));
  }
}
