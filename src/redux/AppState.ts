import { RecordReadError, type JsonObject } from "../network/model/record";
import { User } from "../network/model/User";
import { CartData } from "./model/CartData";
import type { Wrapped } from "./Wrapped";

export interface AppStateFields {
  user?: User;
  token?: string;
  pincode?: string;
  cart?: number;
  cartData?: CartData;
  estimatedDelivery?: string;
}

/** The one global state. Immutable; every field may be absent. */
export class AppState implements AppStateFields {
  readonly user?: User;
  /** The access token; an empty text counts as present. Never part of the "app" text. */
  readonly token?: string;
  readonly pincode?: string;
  /** Change counter that tells an open cart to reload; never persisted. */
  readonly cart?: number;
  readonly cartData?: CartData;
  readonly estimatedDelivery?: string;

  constructor(fields: AppStateFields = {}) {
    this.user = fields.user;
    this.token = fields.token;
    this.pincode = fields.pincode;
    this.cart = fields.cart;
    this.cartData = fields.cartData;
    this.estimatedDelivery = fields.estimatedDelivery;
    Object.freeze(this);
  }

  /**
   * A copy with the given fields; an absent (or null) argument keeps the old value, so only
   * `cartData` can be cleared: through a `Wrapped` holding nothing.
   */
  copyWith(
    changes: {
      user?: User | null;
      token?: string | null;
      pincode?: string | null;
      cart?: number | null;
      cartData?: Wrapped<CartData | null> | null;
      estimatedDelivery?: string | null;
    } = {},
  ): AppState {
    return new AppState({
      user: changes.user ?? this.user,
      token: changes.token ?? this.token,
      pincode: changes.pincode ?? this.pincode,
      cart: changes.cart ?? this.cart,
      cartData: changes.cartData ? (changes.cartData.value ?? undefined) : this.cartData,
      estimatedDelivery: changes.estimatedDelivery ?? this.estimatedDelivery,
    });
  }

  /**
   * The persisted form, keys in this order, each written also when null. The token is kept apart
   * in protected storage; the user's password and verification code are never written.
   */
  toJson(): JsonObject {
    return {
      user: this.user ? this.user.toJson() : null,
      pincode: this.pincode ?? null,
      cartData: this.cartData ? this.cartData.toJson() : null,
      estimatedDelivery: this.estimatedDelivery ?? null,
    };
  }

  /**
   * Reads the persisted form; nothing gives the empty state. A "token" key (left by older versions)
   * is read too. Throws `RecordReadError` when a value has the wrong kind.
   */
  static fromJson(json: unknown): AppState {
    if (json === undefined || json === null) return new AppState();
    if (typeof json !== "object" || Array.isArray(json)) {
      throw new RecordReadError("AppState", "expected a JSON object");
    }
    const o = json as Record<string, unknown>;
    return new AppState({
      user: o.user == null ? undefined : User.fromJson(o.user),
      token: text(o, "token"),
      pincode: text(o, "pincode"),
      cartData: o.cartData == null ? undefined : CartData.fromJson(o.cartData),
      estimatedDelivery: text(o, "estimatedDelivery"),
    });
  }
}

function text(o: Record<string, unknown>, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new RecordReadError("AppState", `${key}: expected a text`);
  return v;
}
