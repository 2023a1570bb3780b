/*
 * Exercises the code request through LoginBloc, from the call to the published states and the HTTP
 * request the fake back end recorded. The tests start listening before they send, because
 * sendOtpState keeps just its latest state. Faults are likewise injected before the send, so that
 * the reply meets them.
 */
import { Status } from "../../../../network/Status";
import { injectFault, requestLog, resetBackend } from "../../../../test/backend";
import { settle } from "../../../../test/settle";
import { LoginBloc } from "./LoginBloc";
import { lateRepliesIn } from "../../../../test/waits";

describe("LoginBloc.sendOtp against the fake back end", () => {
  let bloc: LoginBloc;
  // The back end is reset before the bloc exists, so requests logged by an earlier test cannot
  // show up as the first entry read below.
  beforeEach(async () => {
    await resetBackend();
    bloc = new LoginBloc();
  });
  afterEach(() => bloc.dispose());

  it.each([
    ["a known e-mail address", "asha.verma@example.in", '{"email":"asha.verma@example.in"}', true],
    ["a known mobile number", "9876543210", '{"number":"9876543210"}', true],
    ["a new mobile number", "9000000001", '{"number":"9000000001"}', false],
    ["a new e-mail address", "new.person@example.in", '{"email":"new.person@example.in"}', false],
  ])("%s: LOADING, then COMPLETED; the body is exactly %s", async (_what, text, rawBody, known) => {
    const states = settle(bloc.sendOtpState);
    bloc.sendOtp(text);
    const [loading, done] = await states;
    expect(loading.status).toBe(Status.LOADING);
    expect(done.status).toBe(Status.COMPLETED);
    // Data in the reply marks a known customer. The login page relies on this: absent data opens
    // the verification page with isNewUser true.
    expect(done.data?.data !== undefined).toBe(known);

    const [req] = await requestLog();
    expect(req.method).toBe("POST");
    expect(req.path).toBe("customer/send-verification-code");
    expect(req.rawBody).toBe(rawBody);
    expect(req.headers["content-type"]).toBe("application/json; charset=UTF-8");
    // No token exists before sign-in, so the request must go out without an authorization header.
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers.header).toBeUndefined();
    expect(req.headers).toHaveProperty("udid");
    expect(req.headers).toHaveProperty("language");
    expect(["android", "ios"]).toContain(req.headers.os);
  });

  // The two fallback texts differ in the capital of "Please", and the comparison is exact.
  it.each([
    [
      "a status 0 reply with a message",
      { kind: "status0", message: "Too many attempts." },
      "Too many attempts.",
    ],
    [
      "a status 0 reply without one",
      { kind: "status0", message: null },
      "Something went wrong, please try again!",
    ],
    ["an error status", { kind: "http", code: 500 }, "Something went wrong, Please try again!"],
    ["a body that is not JSON", { kind: "malformed" }, "Something went wrong, Please try again!"],
  ] as const)("%s ends in ERROR with %j", async (_what, fault, message) => {
    await injectFault({ path: "customer/send-verification-code", ...fault });
    const states = settle(bloc.sendOtpState);
    bloc.sendOtp("9876543210");
    const [, done] = await states;
    expect(done.status).toBe(Status.ERROR);
    expect(done.message).toBe(message);
  });

  it("a reply whose data has a value of the wrong kind ends in ERROR", async () => {
    // The status is 1, yet the string id must still turn the reply into an error.
    await injectFault({
      path: "customer/send-verification-code",
      kind: "body",
      body: { status: 1, message: "ok", data: { id: "12" } },
    });
    const states = settle(bloc.sendOtpState);
    bloc.sendOtp("9876543210");
    const [, done] = await states;
    expect(done.status).toBe(Status.ERROR);
  });

  it("a reply after dispose publishes nothing", async () => {
    await injectFault({ path: "customer/send-verification-code", kind: "delay", ms: 200 });
    const seen: Status[] = [];
    bloc.sendOtpState.subscribe((s) => seen.push(s.status));
    // LOADING has to be published within this call, since dispose completes the subject straight
    // after it.
    bloc.sendOtp("9876543210");
    bloc.dispose();
    await lateRepliesIn("customer/send-verification-code");
    expect(seen).toEqual([Status.LOADING]);
  });
});
