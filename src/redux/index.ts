export { AppState } from "./AppState";
export { Wrapped } from "./Wrapped";
export { AppReducer } from "./AppReducer";
export { AppStore, type AppReduxStore } from "./AppStore";
export { ActionType, actionTypeText } from "./actions/ActionType";
export { StoreAction } from "./actions/StoreAction";
export { CartData } from "./model/CartData";
export { useAppSelector } from "./hooks";
