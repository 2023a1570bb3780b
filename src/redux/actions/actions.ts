import type { User } from "../../network/model/User";
import type { CartData } from "../model/CartData";
import type { Wrapped } from "../Wrapped";
import { ActionType } from "./ActionType";
import { StoreAction } from "./StoreAction";

/** The creators of the store's actions; nothing as data changes nothing (only `reset` clears). */
export const setUser = (user?: User | null) => new StoreAction(ActionType.setUser, user);
export const reset = () => new StoreAction(ActionType.reset);
export const setToken = (token?: string | null) => new StoreAction(ActionType.setToken, token);
/** The cart change counter (an open cart reloads when it moves). */
export const cartUpdated = (counter?: number | null) => new StoreAction(ActionType.cartUpdated, counter);
/** No holder keeps `cartData`; a holder replaces it with what it holds, nothing included. */
export const setCartData = (holder?: Wrapped<CartData | null> | null) =>
  new StoreAction(ActionType.setCartData, holder);
export const setEstimatedDelivery = (text?: string | null) =>
  new StoreAction(ActionType.setEstimatedDelivery, text);
export const setPinCode = (pincode?: string | null) => new StoreAction(ActionType.setPinCode, pincode);
