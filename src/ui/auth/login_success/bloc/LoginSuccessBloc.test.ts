/*
 * Tests the profile update from two sides: splitName as a plain function, and the bloc together
 * with its repo and data source against the fake back end. The bloc tests keep one order: collect
 * the states with settle, call updateUserDetails, then await the states, which come as LOADING
 * followed by the outcome. Faults are injected for the request's path before the call is made.
 */
import { Status } from "../../../../network/Status";
import { User } from "../../../../network/model/User";
import { ActionType } from "../../../../redux/actions/ActionType";
import { StoreAction } from "../../../../redux/actions/StoreAction";
import { AppStore } from "../../../../redux/AppStore";
import { Log } from "../../../../platform/log";
import { injectFault, requestLog } from "../../../../test/backend";
import { settle } from "../../../../test/settle";
import { splitName } from "../ds/LoginSuccessDS";
import { LoginSuccessBloc } from "./LoginSuccessBloc";
import { signInBeforeEach, TEST_TOKEN } from "../../../../test/signIn";

// The fake back end's token of its first fixture customer.
describe("the name-splitting rule", () => {
  // With two blanks the split gives "Ravi", "" and "Kumar"; joining the last two again gives "
  // Kumar", so the extra blank stays in the last name.
  it.each([
    ["Ravi", "Ravi", "Ravi"],
    ["Ravi Kumar", "Ravi", "Kumar"],
    ["Ravi Kumar Sharma", "Ravi", "Kumar Sharma"],
    ["Ravi  Kumar", "Ravi", " Kumar"],
    ["", "", ""],
  ])("%j gives %j and %j", (name, firstName, lastName) => {
    expect(splitName(name)).toEqual({ firstName, lastName });
  });
});

describe("LoginSuccessBloc against the fake back end", () => {
  // Made anew for each test, because updateState replays its latest state and a shared bloc would
  // hand one test's result to the next.
  let bloc: LoginSuccessBloc;
  signInBeforeEach();
  beforeEach(() => {
    bloc = new LoginSuccessBloc();
  });
  afterEach(() => bloc.dispose());

  it("sends the split name and the e-mail address, authenticated, and keeps the stored user", async () => {
    const stored = new User({ firstName: "Stored" });
    AppStore.store!.dispatch(new StoreAction(ActionType.setUser, stored));
    const states = settle(bloc.updateState);
    bloc.updateUserDetails("Ravi Kumar Sharma", "ravi@example.in");
    const [loading, done] = await states;
    expect(loading.status).toBe(Status.LOADING);
    expect(done.status).toBe(Status.COMPLETED);
    expect(done.data?.data?.email).toBe("ravi@example.in");
    // toBe compares identity, so even an equal user rebuilt from the reply would fail here.
    expect(AppStore.store!.state.user).toBe(stored);

    const [req] = await requestLog();
    expect(req.method).toBe("POST");
    expect(req.path).toBe("customer/edit-profile");
    // The body is compared as raw text, which also fixes the order of the keys and rules out
    // further ones.
    expect(req.rawBody).toBe('{"firstName":"Ravi","lastName":"Kumar Sharma","email":"ravi@example.in"}');
    expect(req.headers.authorization).toBe(`Bearer ${TEST_TOKEN}`);
  });

  it("a status 0 reply ends in ERROR with its message", async () => {
    await injectFault({ path: "customer/edit-profile", kind: "status0", message: "Already registered." });
    const states = settle(bloc.updateState);
    bloc.updateUserDetails("Ravi", "ravi@example.in");
    const [, done] = await states;
    expect(done.status).toBe(Status.ERROR);
    expect(done.message).toBe("Already registered.");
  });

  it.each([
    ["an error status", { kind: "http", code: 500, message: "Server error" }],
    ["no reply at all", { kind: "drop" }],
  ] as const)("%s of an authenticated call logs no token", async (_w, fault) => {
    const logged = vi.spyOn(Log, "error");
    await injectFault({ path: "customer/edit-profile", ...fault });
    const states = settle(bloc.updateState);
    bloc.updateUserDetails("Ravi", "ravi@example.in");
    const [, done] = await states;
    expect(done.status).toBe(Status.ERROR);
    // Without this check the next one would also pass when nothing was logged at all.
    expect(logged).toHaveBeenCalled();
    // The arguments of all logged calls are joined into one text, so the token is looked for in
    // each of them.
    expect(logged.mock.calls.flat().join("\n")).not.toContain(TEST_TOKEN);
    expect(done.message).not.toContain(TEST_TOKEN);
    logged.mockRestore();
  });
});
