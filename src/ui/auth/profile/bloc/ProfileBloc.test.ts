/*
 * Checks ProfileBloc against the fake backend and the real store. The load tests look at the order
 * of store write and completed state, and at which replies leave the stored user alone. The
 * deletion tests read the request log to see what was really sent.
 */
import { Status } from "../../../../network/Status";
import { User } from "../../../../network/model/User";
import { setUser } from "../../../../redux/actions/actions";
import { AppStore } from "../../../../redux/AppStore";
import { injectFault, requestLog } from "../../../../test/backend";
import { settle } from "../../../../test/settle";
import { signInBeforeEach } from "../../../../test/signIn";
import { ProfileBloc } from "./ProfileBloc";

// Called at the top level, so its setup covers both groups below.
signInBeforeEach();
/**
 * A function, so each use reads the store as it is then instead of the one present when the module
 * loaded.
 */
const store = () => AppStore.store!;

describe("profile load", () => {
  it("writes the user before the completed value goes out", async () => {
    const bloc = new ProfileBloc();
    let userAtCompleted: string | undefined;
    bloc.getProfileState.subscribe((s) => {
      // Reads the store inside the callback, at the moment the completed value arrives; a check
      // after the load would pass even if the order were wrong.
      if (s.status === Status.COMPLETED) userAtCompleted = store().state.user?.firstName;
    });
    bloc.getProfile();
    const states = await settle(bloc.getProfileState);
    expect(states.map((s) => s.status)).toEqual([Status.LOADING, Status.COMPLETED]);
    expect(userAtCompleted).toBe("Asha");
  });

  // An absent user still counts as success, while a refusal or an id that isn't a number is an
  // error. In all three rows the store must not change.
  it.each([
    ["no data", { kind: "body", body: { status: 1, message: "ok" } }, Status.COMPLETED],
    ["status 0", { kind: "status0", message: "Nope" }, Status.ERROR],
    ["unreadable", { kind: "body", body: { status: 1, data: { id: "seven" } } }, Status.ERROR],
  ] as const)("a reply with %s keeps the stored user", async (_, fault, status) => {
    // "Kept" differs from the backend's "Asha", so an unwanted overwrite would show.
    store().dispatch(setUser(new User({ id: 1, firstName: "Kept" })));
    await injectFault({ path: "customer/get-profile", times: 1, ...fault });
    const bloc = new ProfileBloc();
    bloc.getProfile();
    const states = await settle(bloc.getProfileState);
    expect(states.at(-1)?.status).toBe(status);
    expect(store().state.user?.firstName).toBe("Kept");
  });
});

describe("account deletion", () => {
  it("without a stored id sends nothing and fails", async () => {
    const bloc = new ProfileBloc();
    bloc.deleteAccount();
    const states = await settle(bloc.deleteAccountState);
    expect(states.at(-1)?.status).toBe(Status.ERROR);
    // Filtered by method, since other requests may be in the log too.
    expect((await requestLog()).filter((r) => r.method === "DELETE")).toHaveLength(0);
  });

  it("sends DELETE with the stored id", async () => {
    // The id stored here must come back as the last segment of the path.
    store().dispatch(setUser(new User({ id: 1 })));
    const bloc = new ProfileBloc();
    bloc.deleteAccount();
    await settle(bloc.deleteAccountState);
    const sent = (await requestLog()).filter((r) => r.method === "DELETE");
    expect(sent.map((r) => r.path)).toEqual(["customer/delete-profile/1"]);
  });
});
