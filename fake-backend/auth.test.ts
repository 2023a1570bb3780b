// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FIXED_CODE, TEST_TOKEN } from "./routes/auth";
import { startBackend } from "./testing";

/**
 * The server is shared by all tests and reset before each. Customers, issued tokens and the
 * accepted code all live in its state, so a test may sign up a customer or change the code without
 * undoing it.
 */
let t: Awaited<ReturnType<typeof startBackend>>;
beforeAll(async () => {
  t = await startBackend();
});
afterAll(() => t.close());
beforeEach(() => t.backend.reset());

describe("customer/send-verification-code", () => {
  // The last column is the id of the customer that should be found. Null marks someone unknown,
  // which is still a success with status 1; only the empty data tells the client that this is a
  // new customer.
  it.each([
    ["known customer by e-mail", { email: "asha.verma@example.in" }, 1],
    ["known customer by e-mail, other case", { email: "Asha.Verma@example.in" }, 1],
    ["known customer without e-mail, by number", { number: "9123456789" }, 2],
    ["new number", { number: "9988776655" }, null],
    ["new e-mail address", { email: "someone.new@example.in" }, null],
  ])("%s", async (_name, body, id) => {
    const r = await t.call("POST", "customer/send-verification-code", { body });
    expect(r.status).toBe(200);
    expect(r.body.status).toBe(1);
    if (id === null) expect(r.body.data).toBeNull();
    else {
      expect(r.body.data.id).toBe(id);
      // The code reply carries 38 keys: no wallet, and never a secret.
      expect(Object.keys(r.body.data)).toHaveLength(38);
      // The two keys are expected to be present and null, not left out, so they count towards the
      // 38.
      expect(r.body.data).toMatchObject({ password: null, verificationCode: null });
    }
  });

  // The number "0x12345678" is ten characters long and JavaScript would convert it to a number, so
  // neither a length check nor a numeric conversion is enough to refuse it.
  it.each([
    [{}, "Please enter email ID or mobile number."],
    [{ number: "12345" }, "Please enter valid mobile number."],
    [{ number: "0x12345678" }, "Please enter valid mobile number."],
    [{ email: "not-an-address" }, "Please enter valid email id."],
  ])("refuses %j", async (body, message) => {
    const r = await t.call("POST", "customer/send-verification-code", { body });
    expect(r.body).toEqual({ status: 0, message, data: null });
  });
});

describe("customer/login", () => {
  // The body holds either an email or a number, and that decides which customer signs in.
  const login = (body: Record<string, string>) => t.call("POST", "customer/login", { body });

  it("signs a known customer in with the fixed code and issues a working token", async () => {
    const r = await login({ referralCode: "", verificationCode: FIXED_CODE, email: "asha.verma@example.in" });
    expect(r.body.status).toBe(1);
    expect(r.body.data.user).toMatchObject({ id: 1, email: "asha.verma@example.in", password: null });
    // The user in a login reply has one key more than the customer in the code reply.
    expect(Object.keys(r.body.data.user)).toHaveLength(39);
    const token = r.body.data.token as string;
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    // Using the token at once proves that it was stored and belongs to customer 1, since
    // edit-profile answers 401 to a token it does not know.
    const edit = await t.call("POST", "customer/edit-profile", {
      token,
      body: { firstName: "Asha", lastName: "V", email: "asha.verma@example.in" },
    });
    expect(edit.body).toMatchObject({ status: 1, data: { id: 1, lastName: "V" } });
  });

  it("a known customer without e-mail gets a user with no e-mail", async () => {
    const r = await login({ referralCode: "", verificationCode: FIXED_CODE, number: "9123456789" });
    expect(r.body.data.user).toMatchObject({ id: 2, email: null, mobileNumber: "9123456789" });
  });

  it("a new number becomes a new customer, known to the next code request", async () => {
    const r = await login({ referralCode: "ASHA210", verificationCode: FIXED_CODE, number: "9988776655" });
    // The id 4 is exact and holds only from the fixture state, which is why the reset before each
    // test matters here.
    expect(r.body.data.user).toMatchObject({
      id: 4,
      email: null,
      mobileNumber: "9988776655",
      referCustomerCode: "ASHA210",
    });
    // Asking through the other route shows that the login stored the customer and did not just
    // build a reply.
    const again = await t.call("POST", "customer/send-verification-code", { body: { number: "9988776655" } });
    expect(again.body.data.id).toBe(4);
  });

  it("refuses a wrong code, and the fixed one once a test changes the accepted code", async () => {
    // The number belongs to a known customer, so the code is the only reason for a refusal.
    const body = { referralCode: "", verificationCode: "111111", number: "9123456789" };
    expect((await login(body)).body).toEqual({
      status: 0,
      message: "Invalid verification code.",
      data: null,
    });
    // The control route writes straight into the server's state. From here "654321" is the
    // accepted code, and the fixed one fails until the next reset; the profile test further down
    // signs in with the fixed code again.
    await fetch(`${t.base}/__control/db`, {
      method: "POST",
      body: JSON.stringify({ auth: { code: "654321" } }),
    });
    expect((await login({ ...body, verificationCode: FIXED_CODE })).body.status).toBe(0);
    expect((await login({ ...body, verificationCode: "654321" })).body.status).toBe(1);
  });
});

describe("customer/edit-profile", () => {
  const edit = (token: string | null, body: unknown) =>
    t.call("POST", "customer/edit-profile", { token, body });

  // All three cases give HTTP 401, whereas bad input from a signed-in customer is reported through
  // status 0 in the body.
  it.each([
    ["no token", null],
    ["an empty token", ""],
    ["a token never issued", "made-up"],
  ])("answers 401 with %s", async (_n, token) => {
    const r = await edit(token, { firstName: "A", lastName: "B", email: "a@b.in" });
    expect(r.status).toBe(401);
    expect(r.body.status).toBe(0);
  });

  it("updates the customer of the token and checks the address", async () => {
    const token = TEST_TOKEN;
    const r = await edit(token, { firstName: "Asha", lastName: "  Rao", email: "asha.rao@example.in" });
    // The two leading blanks of the last name come back unchanged, so names are stored without
    // trimming.
    expect(r.body.data).toMatchObject({ firstName: "Asha", lastName: "  Rao", email: "asha.rao@example.in" });
    expect((await edit(token, { firstName: "", lastName: "", email: "bad" })).body.status).toBe(0);
    // Another customer's address is taken.
    const login = await t.call("POST", "customer/login", {
      body: { referralCode: "", verificationCode: FIXED_CODE, number: "9123456789" },
    });
    // Customer 2 asks for the address that customer 1 took at the start of this test, so the first
    // edit must have succeeded for this refusal to mean anything.
    const taken = await edit(login.body.data.token, {
      firstName: "R",
      lastName: "R",
      email: "asha.rao@example.in",
    });
    expect(taken.body).toMatchObject({ status: 0, message: "This email ID is already registered." });
  });
});
