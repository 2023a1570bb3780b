import type { User } from "../../network/model/User";
import type { CartData } from "../model/CartData";
import type { Wrapped } from "../Wrapped";
import { ActionType } from "./ActionType";

export { ActionType };

/** The data each action type carries; nothing is allowed for each (and is all `reset` takes). */
export interface ActionData {
  [ActionType.setUser]: User;
  [ActionType.reset]: never;
  [ActionType.setToken]: string;
  [ActionType.cartUpdated]: number;
  [ActionType.setCartData]: Wrapped<CartData | null>;
  [ActionType.setEstimatedDelivery]: string;
  [ActionType.setPinCode]: string;
}

/** One change of the state store; its data's type follows from its action type. */
export class StoreAction<K extends ActionType = ActionType> {
  constructor(
    readonly type: K,
    readonly data?: ActionData[K] | null,
  ) {}

  toString(): string {
    // The token must never reach a log line through an action's text.
    const data = this.type === ActionType.setToken && this.data != null ? "<hidden>" : String(this.data);
    return `StoreAction(ActionType.${ActionType[this.type]}, ${data})`;
  }
}

/** Every action the store takes: a union the reducer narrows by `type`. */
export type AppAction = { [K in ActionType]: StoreAction<K> }[ActionType];

/** Anything dispatched that is one of our actions (redux also sends its own). */
export function isAppAction(action: unknown): action is AppAction {
  return action instanceof StoreAction;
}
