/*
 * Renders a component with no provider around it, so the hook falls back to `AppStore.store`, and
 * counts its renders over two dispatches: one changes the selected count, the other leaves it
 * alone.
 */
import { act, render, screen } from "@testing-library/react";
import { MemoryPreferences, Preferences } from "../platform/preferences";
import { MemorySecureStorage, SecureStorage } from "../platform/secureStorage";
import { ActionType } from "./actions/ActionType";
import { StoreAction } from "./actions/StoreAction";
import { AppStore } from "./AppStore";
import { useAppSelector } from "./hooks";
import { CartData } from "./model/CartData";
import { Wrapped } from "./Wrapped";

it("useAppSelector re-renders when the selected value changes, and only then", async () => {
  Preferences.setBackend(new MemoryPreferences());
  SecureStorage.setBackend(new MemorySecureStorage());
  const store = await AppStore.init();
  let renders = 0;
  function Badge() {
    renders++;
    const count = useAppSelector((s) => s.cartData?.count ?? 0);
    return <span>{`count ${count}`}</span>;
  }
  render(<Badge />);
  expect(screen.getByText("count 0")).toBeInTheDocument();
  act(
    () =>
      void store.dispatch(new StoreAction(ActionType.setCartData, new Wrapped(new CartData({ count: 3 })))),
  );
  expect(screen.getByText("count 3")).toBeInTheDocument();
  const before = renders;
  // A pin code is outside what the selector reads: it gives 3 again, `Object.is` finds that equal
  // to the kept value, and React has no reason to render `Badge`.
  act(() => void store.dispatch(new StoreAction(ActionType.setPinCode, "380009")));
  expect(renders).toBe(before);
  await AppStore.flush();
});
