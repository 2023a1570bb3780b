import type { User } from "../network/model/User";
import { AppState } from "./AppState";
import { ActionType } from "./actions/ActionType";
import type { StoreAction } from "./actions/StoreAction";
import type { CartData } from "./model/CartData";
import type { Wrapped } from "./Wrapped";

/** Turns one action into the next state. */
export const AppReducer = {
  reducer(state: AppState, action: StoreAction): AppState {
    const data = action.data ?? undefined;
    switch (action.type) {
      case ActionType.setUser:
        return state.copyWith({ user: data as User | undefined });
      case ActionType.reset:
        return new AppState();
      case ActionType.setToken:
        return state.copyWith({ token: data as string | undefined });
      case ActionType.cartUpdated:
        return state.copyWith({ cart: data as number | undefined });
      case ActionType.setCartData:
        return state.copyWith({ cartData: data as Wrapped<CartData> | null | undefined });
      case ActionType.setEstimatedDelivery:
        return state.copyWith({ estimatedDelivery: data as string | undefined });
      case ActionType.setPinCode:
        return state.copyWith({ pincode: data as string | undefined });
      default:
        return state;
    }
  },
};
