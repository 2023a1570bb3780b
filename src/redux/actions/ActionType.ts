/** Every change of the state store; the order is the numbering. */
export enum ActionType {
  setUser = 0,
  reset = 1,
  setToken = 2,
  cartUpdated = 3,
  setCartData = 4,
  setEstimatedDelivery = 5,
  setPinCode = 6,
}

/** "ActionType.setUser" and so on. */
export function actionTypeText(type: ActionType): string {
  return `ActionType.${ActionType[type]}`;
}
