import { ActionType } from "./ActionType";

export { ActionType };

/**
 * One change of the state store. The data's type is fixed by the action type: `setUser` a `User`,
 * `reset` none, `setToken`/`setEstimatedDelivery`/`setPinCode` a text, `cartUpdated` an integer,
 * `setCartData` a `Wrapped<CartData>`; nothing is allowed for each.
 */
export class StoreAction<T = unknown> {
  constructor(
    readonly type: ActionType,
    readonly data?: T | null,
  ) {}

  toString(): string {
    // The token must never reach a log line through an action's text.
    const data = this.type === ActionType.setToken && this.data != null ? "<hidden>" : String(this.data);
    return `StoreAction(ActionType.${ActionType[this.type]}, ${data})`;
  }
}
