import { beforeAll, beforeEach } from "vitest";
import { ActionType } from "../redux/actions/ActionType";
import { StoreAction } from "../redux/actions/StoreAction";
import { AppStore } from "../redux/AppStore";
import { TEST_TOKEN } from "../../fake-backend/routes/auth";
import { resetBackend } from "./backend";

/** Customer 1's token in the fake back end. */
export { TEST_TOKEN };

/**
 * For blocs that talk to the test file's fake back end as a signed-in customer: the store is opened
 * once, and before each test the back end is reset and the store holds nothing but the token.
 */
export function signInBeforeEach(token: string = TEST_TOKEN): void {
  beforeAll(async () => {
    await AppStore.init();
  });
  beforeEach(async () => {
    await resetBackend();
    AppStore.store!.dispatch(new StoreAction(ActionType.reset));
    AppStore.store!.dispatch(new StoreAction(ActionType.setToken, token));
  });
}
