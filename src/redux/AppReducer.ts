/*
 * Answers each action with a copy of the state in which one field changed, except for a reset.
 * `copyWith` ignores absent data, so a null payload clears nothing.
 */
import { AppState } from "./AppState";
import { ActionType } from "./actions/ActionType";
import type { AppAction } from "./actions/StoreAction";

/** Turns one action into the next state. */
export const AppReducer = {
  reducer(state: AppState, action: AppAction): AppState {
    switch (action.type) {
      case ActionType.setUser:
        return state.copyWith({ user: action.data });
      case ActionType.reset:
        // Drops what `copyWith` would keep, the token included, so the next save removes the
        // sealed token.
        return new AppState();
      case ActionType.setToken:
        return state.copyWith({ token: action.data });
      case ActionType.cartUpdated:
        return state.copyWith({ cart: action.data });
      case ActionType.setCartData:
        return state.copyWith({ cartData: action.data });
      case ActionType.setEstimatedDelivery:
        return state.copyWith({ estimatedDelivery: action.data });
      case ActionType.setPinCode:
        return state.copyWith({ pincode: action.data });
      default:
        return state;
    }
  },
};
