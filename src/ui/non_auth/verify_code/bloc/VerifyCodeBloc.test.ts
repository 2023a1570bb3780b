/*
 * Runs the bloc with its real repository and store against a fake back end, checking both the
 * requests that go out and what ends up in the store. Most sign-in cases follow one pattern: put
 * known values in the store, start collecting the bloc's states, call verifyOtp, then compare the
 * final state and the store. Fixtures and injected faults make the back end refuse the code or
 * send incomplete replies.
 */
import { Status } from "../../../../network/Status";
import { User } from "../../../../network/model/User";
import { reset, setToken, setUser } from "../../../../redux/actions/actions";
import type { AppAction } from "../../../../redux/actions/StoreAction";
import { AppStore } from "../../../../redux/AppStore";
import { Log } from "../../../../platform/log";
import { injectFault, putFixtures, requestLog, resetBackend } from "../../../../test/backend";
import { settle } from "../../../../test/settle";
import { VerifyCodeBloc } from "./VerifyCodeBloc";

/**
 * Looked up at each call, because the store exists only after init has run in beforeAll.
 */
const store = () => AppStore.store!;
/**
 * A recognisable token placed in a reply, so that the logged text can be searched for it.
 */
const SECRET = "tok-secret-0f3a";
const dispatch = (action: AppAction) => store().dispatch(action);

describe("VerifyCodeBloc against the fake back end", () => {
  let bloc: VerifyCodeBloc;
  beforeAll(async () => {
    await AppStore.init();
  });
  beforeEach(async () => {
    await resetBackend();
    dispatch(reset());
    // A new bloc for each test: dispose completes verifyState, and a completed subject publishes
    // nothing more.
    bloc = new VerifyCodeBloc();
  });
  afterEach(() => bloc.dispose());

  // The bodies are compared as raw text, so key order counts too. The address decides the last
  // key: "email" for a mail address, "number" for a phone number.
  it.each([
    [
      "an e-mail address, no referral",
      ["asha.verma@example.in", "123456", ""],
      '{"referralCode":"","verificationCode":"123456","email":"asha.verma@example.in"}',
      "asha.verma@example.in",
    ],
    [
      "a new number with a referral",
      ["9000000001", "123456", "ASHA210"],
      '{"referralCode":"ASHA210","verificationCode":"123456","number":"9000000001"}',
      undefined,
    ],
  ] as const)("%s: sends %s and stores user and token before COMPLETED", async (_w, args, rawBody, email) => {
    // A token already stored must not go out with the sign-in request.
    dispatch(setToken("old-token"));
    // The store is read at the moment COMPLETED arrives. Checking it only after the await would
    // also pass if the token were stored too late for the next page.
    const seenAtCompletion: { token?: string; email?: string }[] = [];
    bloc.verifyState.subscribe((s) => {
      if (s.status === Status.COMPLETED)
        seenAtCompletion.push({ token: store().state.token, email: store().state.user?.email });
    });
    // Collecting starts before the call because verifyState replays just its latest state, and a
    // later listener could miss LOADING.
    const states = settle(bloc.verifyState);
    bloc.verifyOtp(args[0], args[1], args[2]);
    const [loading, done] = await states;
    expect(loading.status).toBe(Status.LOADING);
    expect(done.status).toBe(Status.COMPLETED);
    const token = done.data?.data?.token;
    expect(token).toMatch(/.+/);
    expect(token).not.toBe("old-token");
    // Comparing the whole list also proves that COMPLETED came exactly once.
    expect(seenAtCompletion).toEqual([{ token, email }]);
    expect(store().state.user).toBe(done.data?.data?.user);

    const [req] = await requestLog();
    expect(req.path).toBe("customer/login");
    expect(req.rawBody).toBe(rawBody);
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers["content-type"]).toBe("application/json; charset=UTF-8");
  });

  it("a refused code ends in ERROR with the back end's message and writes nothing", async () => {
    // Compared by identity further down, so even an equal copy written to the store would fail the
    // test.
    const before = new User({ firstName: "Kept" });
    dispatch(setUser(before));
    dispatch(setToken("kept-token"));
    // The back end now expects another code, so the 123456 sent below is refused.
    await putFixtures({ auth: { code: "999999" } });
    const states = settle(bloc.verifyState);
    bloc.verifyOtp("9876543210", "123456", "");
    const [, done] = await states;
    expect(done.status).toBe(Status.ERROR);
    expect(done.message).toBe("Invalid verification code.");
    expect(store().state.user).toBe(before);
    expect(store().state.token).toBe("kept-token");
  });

  // All four replies succeed but lack something. The token falls back to an empty string when data
  // or the token is missing, and setUser without a user leaves the stored one alone.
  it.each([
    ["without a user", { token: "t-1" }, "t-1"],
    ["without data", undefined, ""],
    ["with data null", null, ""],
    ["without a token", { user: null }, ""],
  ])("a reply %s keeps the stored user and stores the token %j", async (_w, data, token) => {
    const before = new User({ firstName: "Kept", email: "kept@example.in" });
    dispatch(setUser(before));
    // Undefined stands for a reply with no data key at all, which is a different body from one
    // with data set to null.
    const body = data === undefined ? { status: 1, message: "ok" } : { status: 1, message: "ok", data };
    await injectFault({ path: "customer/login", kind: "body", body });
    const states = settle(bloc.verifyState);
    bloc.verifyOtp("9876543210", "123456", "");
    const [, done] = await states;
    expect(done.status).toBe(Status.COMPLETED);
    expect(store().state.user).toBe(before);
    expect(store().state.token).toBe(token);
  });

  it.each([
    [
      "a reply whose user can't be read",
      { kind: "body", body: { status: 1, data: { token: SECRET, user: { id: "7" } } } },
    ],
    ["a refused code", { kind: "status0", message: "Invalid verification code." }],
  ] as const)("%s logs neither the token, the code nor the reply body", async (_w, fault) => {
    // Only observed, not replaced: the spy records the calls while the real log function still
    // runs.
    const logged = vi.spyOn(Log, "error");
    await injectFault({ path: "customer/login", ...fault });
    const states = settle(bloc.verifyState);
    bloc.verifyOtp("9876543210", "481516", "");
    const [, done] = await states;
    expect(done.status).toBe(Status.ERROR);
    // Without this, the search below would pass on an empty log and prove nothing.
    expect(logged).toHaveBeenCalled();
    const text = logged.mock.calls.flat().join("\n");
    // The quoted key "status" stands for the raw reply: finding it in the log would mean that the
    // body had been written out.
    for (const secret of [SECRET, "481516", '"status"']) expect(text).not.toContain(secret);
    expect(done.message).not.toContain(SECRET);
    logged.mockRestore();
  });

  it("a resend sends the same code request again", async () => {
    bloc.sendOtp("asha.verma@example.in");
    // sendOtp returns nothing to await, so the test polls until the request has reached the back
    // end.
    await vi.waitFor(async () => expect(await requestLog()).toHaveLength(1));
    const [req] = await requestLog();
    expect(req.path).toBe("customer/send-verification-code");
    expect(req.rawBody).toBe('{"email":"asha.verma@example.in"}');
  });
});
