import { defineRecord, k, type Values } from "../../network/model/record";
import { AddressItem } from "../../network/model/AddressItem";
import { Member } from "../../network/model/Member";

const fields = {
  address: k.record(() => AddressItem).omitIfEmpty(),
  familyMember: k.record(() => Member).omitIfEmpty(),
  doctor: k.text,
  isLabelOnStrip: k.bool.whenEmpty(() => false),
  isUseWallet: k.bool.whenEmpty(() => false),
  remarks: k.text,
  couponCode: k.text,
  deliveryType: k.integer,
  count: k.integer,
  /** The coupon code typed and not applied yet: kept while the app runs, never saved. */
  couponText: k.text.readOnly(),
};

/** The checkout choices kept across pages; `count` is the cart badge. Immutable. */
export class CartData extends defineRecord(fields, {
  writeOrder: [
    "address",
    "familyMember",
    "doctor",
    "isUseWallet",
    "isLabelOnStrip",
    "remarks",
    "couponCode",
    "deliveryType",
    "count",
  ],
}) {
  declare readonly isLabelOnStrip: boolean;
  declare readonly isUseWallet: boolean;

  /** Both flags are false unless given. */
  constructor(init: Values<typeof fields> = {}) {
    super({ ...init, isLabelOnStrip: init.isLabelOnStrip ?? false, isUseWallet: init.isUseWallet ?? false });
    Object.freeze(this);
  }

  /**
   * A copy with the given choices; an argument not given (or null) keeps the old value. The texts
   * (doctor, applied and typed coupon) are replaced when given, also by nothing; the delivery type
   * always carries over.
   */
  copyWith(
    changes: {
      address?: AddressItem | null;
      count?: number | null;
      familyMember?: Member | null;
      isLabelOnStrip?: boolean | null;
      isUseWallet?: boolean | null;
      remarks?: string | null;
      doctor?: string;
      couponCode?: string;
      couponText?: string;
    } = {},
  ): CartData {
    const text = (key: "doctor" | "couponCode" | "couponText") => (key in changes ? changes[key] : this[key]);
    return new CartData({
      address: changes.address ?? this.address,
      familyMember: changes.familyMember ?? this.familyMember,
      doctor: text("doctor"),
      isLabelOnStrip: changes.isLabelOnStrip ?? this.isLabelOnStrip,
      isUseWallet: changes.isUseWallet ?? this.isUseWallet,
      remarks: changes.remarks ?? this.remarks,
      couponCode: text("couponCode"),
      deliveryType: this.deliveryType,
      count: changes.count ?? this.count,
      couponText: text("couponText"),
    });
  }
}
