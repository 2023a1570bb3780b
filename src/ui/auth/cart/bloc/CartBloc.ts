import {
  BehaviorSubject,
  catchError,
  concatMap,
  defer,
  from,
  map,
  of,
  switchMap,
  take,
  type Observable,
  type Subscription,
} from "rxjs";
import { BaseBloc } from "../../../../base/BaseBloc";
import { LatestSubject } from "../../../../base/LatestSubject";
import type { BaseResponse } from "../../../../network/model/BaseResponse";
import type { AddPrescriptionToCartResponse } from "../../../../network/model/cart/AddPrescriptionToCartResponse";
import type { CartItemResponse, CartResponse } from "../../../../network/model/cart/CartResponse";
import { OrderSuccessResponse } from "../../../../network/model/cart/OrderSuccessResponse";
import { Status } from "../../../../network/Status";
import { ViewState } from "../../../../network/ViewState";
import { showFailure } from "../../../../base/showFailure";
import { withReadBack } from "../../../../base/readBack";
import { readBase64 } from "../../../../platform/fileData";
import { platformOs } from "../../../../platform/device";
import { ActionType } from "../../../../redux/actions/ActionType";
import { StoreAction } from "../../../../redux/actions/StoreAction";
import { AppStore } from "../../../../redux/AppStore";
import { CartData } from "../../../../redux/model/CartData";
import { Wrapped } from "../../../../redux/Wrapped";
import { AppUtils } from "../../../../utils/AppUtils";
import type { AddressItem } from "../../../../network/model/AddressItem";
import type { Member } from "../../../../network/model/Member";
import { CartRepo } from "../repo/CartRepo";
import { AppColors } from "../../../../theme";

export const INVALID_COUPON = "Invalid Coupon code";

type CartDataChange = Parameters<CartData["copyWith"]>[0];

/** Home delivery (1) for no postcode or one of the pharmacy's own "38" area, else courier (3). */
export function deliveryTypeFor(address: AddressItem | null | undefined): number {
  const postcode = address?.postcode;
  return !postcode || postcode.startsWith("38") ? 1 : 3;
}

/** The state of the cart screen and the cart's requests. */
export class CartBloc extends BaseBloc {
  private readonly repo = new CartRepo();
  /** Whether the screen offers "Use My Wallet": false until a reply deducts from the wallet, then true. */
  showWallet = false;
  /** The first address of the latest address list; checkout sends it when no address is chosen. */
  defaultAddressId?: number;

  readonly cartState = new LatestSubject<ViewState<CartResponse>>();
  readonly productItems = new LatestSubject<CartItemResponse[]>();
  readonly prescriptionItems = new BehaviorSubject<CartItemResponse[]>([]);
  readonly prescriptionUploadState = new LatestSubject<ViewState<AddPrescriptionToCartResponse>>();
  readonly removeState = new LatestSubject<ViewState<BaseResponse>>();
  readonly selectedAddress = new BehaviorSubject<AddressItem | undefined>(undefined);
  readonly selectedMember = new BehaviorSubject<Member | undefined>(undefined);
  readonly couponCode = new BehaviorSubject<string | undefined>(undefined);
  readonly paymentType = new BehaviorSubject<number | undefined>(1);
  readonly deliveryType = new BehaviorSubject<number | undefined>(1);
  readonly isLabelOnStrip = new BehaviorSubject<boolean | undefined>(false);
  readonly isUseWallet = new BehaviorSubject<boolean | undefined>(true);
  readonly checkoutState = new LatestSubject<ViewState<OrderSuccessResponse>>();
  readonly couponState = new LatestSubject<ViewState<CartResponse>>();
  /** The prescription picture (with its tags) whose upload failed, until it is sent again. */
  readonly unsentPrescription = new BehaviorSubject<Blob | undefined>(undefined);

  /**
   * Every list request (reload, coupon check, clear) takes the next number; only the reply to the
   * latest one is shown, so a slow older reply never overwrites a newer cart.
   */
  private listSeq = 0;
  /** The completed cart value on show, kept when a later reload or clear fails. */
  private shown?: ViewState<CartResponse>;
  /**
   * The order went through, as the cart read back after a missing reply showed, but which order it is
   * could not be read: the screen shows the orders list, newest first, instead of its success page.
   */
  orderUnread = false;
  /** The reload in flight: a newer list request makes its reply useless, so it is dropped unread. */
  private reload?: Subscription;

  private write(change: CartDataChange): void {
    const store = AppStore.store;
    if (!store) return;
    const current = store.getState().cartData ?? new CartData();
    store.dispatch(new StoreAction(ActionType.setCartData, new Wrapped(current.copyWith(change))));
  }

  private listArgs(promotionCode: string | undefined) {
    const wallet = this.isUseWallet.value;
    return [
      this.deliveryType.value,
      String(this.paymentType.value),
      this.selectedAddress.value?.postcode,
      promotionCode,
      wallet === false ? "0" : "1",
    ] as const;
  }

  private showCart(v: ViewState<CartResponse>): void {
    this.shown = v;
    this.cartState.next(v);
  }

  /** Reloads the cart list with the current choices; the outcome arrives on `cartState`. */
  getCartData(): void {
    const seq = ++this.listSeq;
    const args = this.listArgs(this.couponCode.value?.trim());
    this.dropReload();
    this.reload = this.request(
      (v) => {
        if (seq !== this.listSeq) return;
        if (v.status === Status.LOADING) {
          // A cart on show stays on show while it reloads; a failure on show gives way to the spinner.
          if (!this.shown && this.cartState.value?.status !== Status.LOADING) this.cartState.next(v);
        } else if (v.status === Status.ERROR) {
          // A cart on show stays on show, with the failure told; without one the failure is the page.
          if (this.shown) showFailure(v.message);
          else this.cartState.next(v);
        } else this.onListReply(v);
      },
      defer(() => this.repo.getCartData(...args)),
    );
  }

  private dropReload(): void {
    if (!this.reload) return;
    this.reload.unsubscribe();
    this.subscriptions.remove(this.reload);
    this.reload = undefined;
  }

  private onListReply(v: ViewState<CartResponse>): void {
    const lines = v.data?.data?.result;
    this.write({ count: lines?.length ?? 0 });
    const all = lines ?? [];
    this.prescriptionItems.next(all.filter((l) => !l.product));
    this.productItems.next(all.filter((l) => !!l.product));
    const totals = v.data?.data?.arrTotal;
    if (!this.showWallet) this.showWallet = (totals?.walletDeduction ?? 0) !== 0;
    const minBill = totals?.pincodeMinBillAmount;
    if (minBill != null && minBill !== "" && this.deliveryType.value === 3) {
      // Home delivery serves this area: reload so the totals on show are those of home delivery.
      this.deliveryType.next(1);
      this.getCartData();
      return;
    }
    this.showCart(v);
  }

  /** Places the order with the current choices; the outcome arrives on `checkoutState`. */
  checkout(remark: string, doctorName: string): void {
    // One order per tap: a second tap before the reply places no second order.
    if (this.checkoutState.value?.status === Status.LOADING) return;
    const member = this.selectedMember.value;
    const body = {
      promotionCode: this.couponCode.value ?? "",
      deliverAddress: this.selectedAddress.value?.addressId ?? this.defaultAddressId ?? null,
      familyMember: "",
      firstName: member ? (member.firstName ?? null) : null,
      lastName: member ? (member.lastName ?? null) : null,
      deliveryOrPickup: this.deliveryType.value ?? null,
      remark,
      sticker: this.isLabelOnStrip.value === false ? "false" : "true",
      useMyWallet: this.isUseWallet.value === false ? "0" : "1",
      orderSource: platformOs(),
      doctorName,
      paymentType: this.paymentType.value ?? null,
    };
    this.orderUnread = false;
    this.request(
      (v) => {
        if (v.status === Status.ERROR) showFailure(v.message);
        this.checkoutState.next(v);
      },
      defer(() => this.repo.placeOrder(body)),
      // Any failure stays LOADING until the cart is read back: besides a lost reply, a browser may
      // send a dropped request again by itself, whose refusal ("cart is empty") hides the order made.
      concatMap((v) =>
        v.status === Status.ERROR
          ? this.placedOrder().pipe(
              take(1),
              map((placed) => (placed ? ViewState.completed(placed) : v)),
              catchError(() => of(v)),
            )
          : of(v),
      ),
    );
  }

  /**
   * Whether an order whose reply went missing was placed: the back end empties the cart with it, so a
   * cart that still holds lines (shown again as it is) means no order; an empty one, the newest order.
   * When that can't be read either, the order is placed but unread (`orderUnread`).
   */
  private placedOrder(): Observable<OrderSuccessResponse | undefined> {
    // Only a cart that held lines can tell, by being empty now, that an order took them.
    if (!this.shown?.data?.data?.result?.length) return of(undefined);
    const seq = ++this.listSeq;
    this.dropReload();
    const args = this.listArgs(this.couponCode.value?.trim());
    return this.repo.getCartData(...args).pipe(
      switchMap((cart) => {
        if (cart.data?.result?.length) {
          if (seq === this.listSeq) this.onListReply(ViewState.completed(cart));
          return of(undefined);
        }
        return this.repo.latestOrder().pipe(
          map((orders) => orders.data?.[0]?.orderId),
          catchError(() => of(undefined)),
          map((orderId) => {
            if (orderId === undefined) this.orderUnread = true;
            return OrderSuccessResponse.fromJson({
              status: 1,
              data: orderId === undefined ? null : { orderId },
            });
          }),
        );
      }),
    );
  }

  changeUseMyWallet(value: boolean | undefined): void {
    this.isUseWallet.next(value);
    this.write({ isUseWallet: value });
    this.getCartData();
  }

  /** The flag only travels with the checkout: no reload. */
  changeLabelOnStripRequired(value: boolean | undefined): void {
    this.isLabelOnStrip.next(value);
    this.write({ isLabelOnStrip: value });
  }

  onChangeDeliveryType(value: number | undefined): void {
    this.deliveryType.next(value);
    this.getCartData();
  }

  onChangePaymentType(value: number | undefined): void {
    this.paymentType.next(value);
    this.getCartData();
  }

  /** Writes the remarks into the stored choices as typed. */
  setRemarks(remarks: string): void {
    this.write({ remarks });
  }

  /** The doctor's name and the coupon code not applied yet, kept as typed like the remarks. */
  setDoctor(doctor: string): void {
    this.write({ doctor });
  }
  setCouponText(couponText: string): void {
    this.write({ couponText });
  }

  /** Deletes one prescription line; the outcome arrives on `removeState`. */
  removeFromCart(cartProductId: number | null | undefined): void {
    if (cartProductId == null || !Number.isFinite(cartProductId)) return;
    const id = Math.trunc(cartProductId);
    this.request(
      this.removeState,
      defer(() => this.repo.removeFromCart(id)),
    );
  }

  /** Empties the cart. A failure puts the cart that was on show back. */
  clearCart(): void {
    const seq = ++this.listSeq;
    this.dropReload();
    this.request(
      (v) => {
        const latest = seq === this.listSeq;
        if (v.status === Status.COMPLETED) {
          // The server's cart is empty either way; a newer list reply keeps its count.
          const count = latest ? undefined : AppStore.store?.getState().cartData?.count;
          AppStore.store?.dispatch(
            new StoreAction(ActionType.setCartData, new Wrapped(new CartData({ count }))),
          );
          if (latest) this.showCart(v);
        } else if (!latest) return;
        else if (v.status === Status.LOADING) this.cartState.next(v);
        else {
          showFailure(v.message);
          this.cartState.next(this.shown ?? v);
        }
      },
      defer(() => this.repo.clearCart()),
    );
  }

  /**
   * Without a code drops the coupon and reloads; an empty text does nothing; any other code is checked
   * by the back end and applied unless it is refused.
   */
  setCouponCode(code: string | null | undefined): void {
    if (code == null) {
      this.couponCode.next(undefined);
      this.write({ couponCode: undefined });
      this.getCartData();
      return;
    }
    if (code === "") return;
    const seq = ++this.listSeq;
    // A reload this check cuts short is made again once the check ends: lines and count follow the server.
    const dropped = this.reload !== undefined && !this.reload.closed;
    this.dropReload();
    const args = this.listArgs(code);
    this.request(
      (v) => {
        if (v.status === Status.COMPLETED) {
          const latest = seq === this.listSeq;
          if (v.data?.data?.arrTotal?.inValidPromotionCode === "1")
            AppUtils.instance.showMessage(INVALID_COUPON, AppColors.standardRed);
          else {
            this.couponCode.next(code);
            // Kept with the other choices, so a reload in the middle of checkout keeps it applied.
            this.write({ couponCode: code });
            if (latest) this.showCart(v);
          }
          // Overtaken by a newer list request: that reply may not know the coupon's outcome.
          if (!latest) this.getCartData();
        } else if (v.status === Status.ERROR) showFailure(v.message);
        this.couponState.next(v);
        if (dropped && v.status !== Status.LOADING && seq === this.listSeq) this.getCartData();
      },
      defer(() => this.repo.getCartData(...args)),
    );
  }

  /**
   * Uploads a prescription picture as a cart line; the outcome arrives on `prescriptionUploadState`.
   * A picture that did not reach the cart stays on `unsentPrescription` to be sent again.
   */
  addToCart(file: Blob): void {
    if (this.prescriptionUploadState.value?.status === Status.LOADING) return;
    const known = new Set(this.prescriptionItems.value.map((l) => l.cartProductId));
    // A lost reply: the upload went through when the cart holds a prescription line it did not before.
    const uploaded = () =>
      this.repo
        .getCartData(...this.listArgs(this.couponCode.value?.trim()))
        .pipe(
          map((cart) => (cart.data?.result ?? []).some((l) => !l.product && !known.has(l.cartProductId))),
        );
    this.request(
      (v) => {
        if (v.status === Status.ERROR) {
          showFailure(v.message);
          this.unsentPrescription.next(file);
        } else if (v.status === Status.COMPLETED) this.unsentPrescription.next(undefined);
        this.prescriptionUploadState.next(v);
      },
      defer(() => from(readBase64(file))).pipe(switchMap((text) => this.repo.addPrescriptionToCart(text))),
      (states) => withReadBack(states, uploaded),
    );
  }

  /** Sends the picture whose upload failed again, as it was taken and tagged. */
  resendPrescription(): void {
    const file = this.unsentPrescription.value;
    if (file) this.addToCart(file);
  }

  /** Picks the first family member, when there is one. */
  setDefaultMember(): void {
    this.request(
      (v) => {
        const first = v.status === Status.COMPLETED ? v.data?.data?.[0] : undefined;
        if (first) this.onSelectMember(first);
      },
      defer(() => this.repo.getFamilyList()),
    );
  }

  onSelectMember(member: Member): void {
    this.write({ familyMember: member });
    this.selectedMember.next(member);
  }

  /** Remembers the first address's id for checkout; with `setDefaultFirst` also picks that address. */
  getAddressList({ setDefaultFirst = false }: { setDefaultFirst?: boolean } = {}): void {
    this.request(
      (v) => {
        const first = v.status === Status.COMPLETED ? v.data?.[0] : undefined;
        if (!first) return;
        if (setDefaultFirst) this.onSelectAddress(first);
        this.defaultAddressId = first.addressId;
      },
      defer(() => this.repo.getAddressList()),
    );
  }

  onSelectAddress(address: AddressItem): void {
    this.write({ address });
    this.selectedAddress.next(address);
    this.deliveryType.next(deliveryTypeFor(this.selectedAddress.value));
    this.getCartData();
  }

  /** Restores the stored choices; without any, picks the first address and family member. */
  setData(): void {
    const stored = AppStore.store?.getState().cartData;
    if (!stored) {
      this.getAddressList({ setDefaultFirst: true });
      this.setDefaultMember();
      return;
    }
    this.selectedAddress.next(stored.address);
    this.selectedMember.next(stored.familyMember);
    this.couponCode.next(stored.couponCode);
    this.deliveryType.next(deliveryTypeFor(stored.address));
    this.isUseWallet.next(true);
    this.isLabelOnStrip.next(stored.isLabelOnStrip);
  }

  /** After an order: the stored choices, the address, the patient and the coupon are dropped. */
  resetCartData(): void {
    AppStore.store?.dispatch(new StoreAction(ActionType.setCartData, new Wrapped<CartData>()));
    this.selectedAddress.next(undefined);
    this.selectedMember.next(undefined);
    this.couponCode.next(undefined);
  }

  override dispose(): void {
    super.dispose();
    for (const s of [
      this.cartState,
      this.productItems,
      this.prescriptionItems,
      this.prescriptionUploadState,
      this.removeState,
      this.selectedAddress,
      this.selectedMember,
      this.couponCode,
      this.paymentType,
      this.deliveryType,
      this.isLabelOnStrip,
      this.isUseWallet,
      this.checkoutState,
      this.couponState,
      this.unsentPrescription,
    ])
      s.complete();
  }
}
