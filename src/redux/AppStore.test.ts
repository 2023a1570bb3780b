/*
 * Exercises the state store from pure reducer steps up to saving and restoring, with in-memory
 * backends standing in for preferences and protected storage. The persistence tests follow one
 * path: start a store from whatever the backends hold, dispatch actions, flush, then look at the
 * stored texts or start again and compare the state. Saves run in the background, so a test has to
 * flush or wait before it reads what was written. The backends are replaced before each test,
 * while the save queue belongs to the `AppStore` module and carries on across tests.
 */
import { parseJson, writeJson } from "../network/model/json";
import { User } from "../network/model/User";
import { Log } from "../platform/log";
import { MemoryPreferences, Preferences } from "../platform/preferences";
import { MemorySecureStorage, SecureStorage } from "../platform/secureStorage";
import { AddressItem } from "../network/model/AddressItem";
import { Member } from "../network/model/Member";
import { AppReducer } from "./AppReducer";
import { AppState } from "./AppState";
import { APP_KEY, AppStore, SIGNED_IN_HINT_KEY, TOKEN_KEY } from "./AppStore";
import { ActionType, actionTypeText } from "./actions/ActionType";
import { StoreAction, type AppAction } from "./actions/StoreAction";
import {
  cartUpdated,
  reset,
  setCartData,
  setEstimatedDelivery,
  setPinCode,
  setToken,
  setUser,
} from "./actions/actions";
import { CartData } from "./model/CartData";
import { Wrapped } from "./Wrapped";
import { nextTask, until } from "../test/waits";

/** Same records (by identity: they have no value equality) and equal plain values. */
function sameState(a: AppState, b: AppState): boolean {
  return (
    a.user === b.user &&
    a.cartData === b.cartData &&
    a.token === b.token &&
    a.pincode === b.pincode &&
    a.cart === b.cart &&
    a.estimatedDelivery === b.estimatedDelivery
  );
}

/**
 * Both are reached directly through their `values` maps, to plant a stored text before a start or
 * to read what a save left behind.
 */
let prefs: MemoryPreferences;
let secure: MemorySecureStorage;

beforeEach(() => {
  prefs = new MemoryPreferences();
  secure = new MemorySecureStorage();
  Preferences.setBackend(prefs);
  SecureStorage.setBackend(secure);
});

/**
 * A function, so each call gives a separate record. It carries a password and a verification code
 * on purpose: the tests check that neither reaches the saved text.
 */
const signedInUser = () =>
  User.fromJson({
    id: 7,
    firstName: "Asha",
    email: "asha@example.in",
    password: "pw",
    verificationCode: "123456",
  });

/**
 * `init` loads from the current backends, so anything a test wants restored must be put there
 * before this call.
 */
async function start() {
  const store = await AppStore.init();
  return store;
}

/** Starts the client anew from what was saved. */
async function restart() {
  // A dispatch only schedules its save. Without this flush the new store could load the text from
  // before the last actions.
  await AppStore.flush();
  return start();
}

describe("AppReducer", () => {
  const user = signedInUser();
  const cart = new CartData({ count: 2, doctor: "Dr. Rao" });
  // Every field is set, so a field that is wrongly cleared or replaced can be told from one that
  // was empty to begin with.
  const full = new AppState({
    user,
    token: "t",
    pincode: "380009",
    cart: 4,
    cartData: cart,
    estimatedDelivery: "2 days",
  });

  // Each row gives a name, an action applied to `full`, and a check on the resulting state. A
  // missing or null payload means "keep", so clearing `cartData` takes a holder with nothing in
  // it. The number 99 lies outside the enum's 0 to 6 and stands for an action the reducer doesn't
  // know.
  it.each([
    ["setUser with nothing keeps the user", setUser(undefined), (s: AppState) => s.user === user],
    ["setToken with nothing keeps the token", setToken(undefined), (s: AppState) => s.token === "t"],
    ["setPinCode with nothing keeps the pincode", setPinCode(null), (s: AppState) => s.pincode === "380009"],
    [
      "setCartData without a holder keeps cartData",
      setCartData(undefined),
      (s: AppState) => s.cartData === cart,
    ],
    [
      "setCartData with an empty holder clears it",
      setCartData(new Wrapped()),
      (s: AppState) => s.cartData === undefined,
    ],
    ["setToken with an empty text stores it", setToken(""), (s: AppState) => s.token === ""],
    ["reset clears every field", reset(), (s: AppState) => sameState(new AppState(), s)],
    [
      "an unknown action changes nothing",
      new StoreAction(99 as ActionType, "x") as unknown as AppAction,
      (s: AppState) => sameState(s, full),
    ],
  ] as [string, AppAction, (s: AppState) => boolean][])("%s", (_name, action, check) => {
    expect(check(AppReducer.reducer(full, action))).toBe(true);
  });

  // The numbers are written out so that renumbering `ActionType` or swapping two creators fails
  // here.
  it("each creator makes the action of its type", () => {
    expect(
      [
        setUser(),
        reset(),
        setToken(),
        cartUpdated(),
        setCartData(),
        setEstimatedDelivery(),
        setPinCode(),
      ].map((a) => a.type),
    ).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  // A holder with an empty record is not an empty holder: this one replaces the cart with a new
  // record, while `new Wrapped()` removes it.
  it("a holder of a fresh CartData stores a record with no count and both flags false", () => {
    const s = AppReducer.reducer(full, setCartData(new Wrapped(new CartData())));
    expect(s.cartData).not.toBe(cart);
    expect(s.cartData).toMatchObject({ isLabelOnStrip: false, isUseWallet: false });
    expect(s.cartData?.count).toBeUndefined();
  });

  it("cartUpdated counts from nothing: 1, then 2", () => {
    let s = new AppState();
    for (const expected of [1, 2]) {
      // The action carries the finished count, worked out by the caller: absent counts as 0,
      // giving 0 + 1 = 1, then 1 + 1 = 2.
      s = AppReducer.reducer(s, cartUpdated((s.cart ?? 0) + 1));
      expect(s.cart).toBe(expected);
    }
  });

  it("copyWith keeps every field it is not given", () => {
    expect(sameState(full.copyWith(), full)).toBe(true);
    // A user read back from its own JSON is a different object, so the states differ by identity.
    // This also shows that `sameState` can say no.
    expect(sameState(full.copyWith({ user: User.fromJson(user.toJson()) }), full)).toBe(false);
    expect(sameState(full.copyWith({ pincode: "380001" }), full)).toBe(false);
    expect(actionTypeText(ActionType.setPinCode)).toBe("ActionType.setPinCode");
  });
});

describe("CartData", () => {
  it("writes its keys in order, the address and member only when present", () => {
    const bare = new CartData({ count: 3 });
    // Comparing the key list checks the order too. Only `count` was given, yet the other plain
    // fields are written; just the address and the member are left out when absent.
    expect(Object.keys(bare.toJson())).toEqual([
      "doctor",
      "isUseWallet",
      "isLabelOnStrip",
      "remarks",
      "couponCode",
      "deliveryType",
      "count",
    ]);
    const full = new CartData({
      address: AddressItem.fromJson({ addressId: 1, postcode: "380009" }),
      familyMember: Member.fromJson({ familyId: 2, firstName: "Ravi" }),
      isUseWallet: true,
    });
    expect(Object.keys(full.toJson()).slice(0, 3)).toEqual(["address", "familyMember", "doctor"]);
    // Goes through real JSON text, so a value that survives only as a live object would show up as
    // a difference.
    const back = CartData.fromJson(JSON.parse(JSON.stringify(full.toJson())));
    expect(back.toJson()).toEqual(full.toJson());
  });

  it("reads absent flags as false and whole numbers as integers", () => {
    // `JSON.parse` already turns 3.0 into 3, so it passes as a whole number. 2.5 is refused rather
    // than rounded, and the text "true" is not taken for a flag.
    const c = CartData.fromJson(JSON.parse('{"count": 3.0, "isUseWallet": null}'));
    expect(c).toMatchObject({ count: 3, isUseWallet: false, isLabelOnStrip: false });
    expect(() => CartData.fromJson({ count: 2.5 })).toThrow();
    expect(() => CartData.fromJson({ isUseWallet: "true" })).toThrow();
  });

  it("copyWith keeps what is not given and always carries doctor, coupon and delivery type", () => {
    const c = new CartData({
      doctor: "Dr. Rao",
      couponCode: "SAVE",
      deliveryType: 2,
      count: 1,
      remarks: "r",
    });
    // Null for `remarks` counts as not given, so "r" stays; `count` goes from 1 to 5.
    const d = c.copyWith({ count: 5, isUseWallet: true, remarks: null });
    expect(d).toMatchObject({
      doctor: "Dr. Rao",
      couponCode: "SAVE",
      deliveryType: 2,
      count: 5,
      isUseWallet: true,
      remarks: "r",
    });
    // A change must give a new object, because states are compared by the identity of their
    // records.
    expect(d).not.toBe(c);
  });
});

describe("AppStore persistence", () => {
  it("writes the 'app' text in key order without token, password or verification code", async () => {
    const store = await start();
    store.dispatch(new StoreAction(ActionType.setUser, signedInUser()));
    store.dispatch(new StoreAction(ActionType.setToken, "secret-token"));
    store.dispatch(new StoreAction(ActionType.setCartData, new Wrapped(new CartData({ count: 1 }))));
    // Starts the scheduled save at once instead of waiting for an idle moment, then waits until it
    // is written.
    await AppStore.flush();

    const text = prefs.values.get(APP_KEY)!;
    const json = JSON.parse(text);
    expect(Object.keys(json)).toEqual(["user", "pincode", "cartData", "estimatedDelivery"]);
    expect(json).toMatchObject({ pincode: null, estimatedDelivery: null });
    // Only five fields were given to the user, so the fixed count shows that absent fields are
    // written as keys too. It has to change whenever the user's saved form gains or loses a key.
    expect(Object.keys(json.user)).toHaveLength(37);
    // Searches the whole text, not just the top-level keys, so a secret nested inside the user is
    // found as well.
    for (const word of ["token", "password", "verificationCode", "secret-token"])
      expect(text).not.toContain(word);
    expect(secure.values.get(TOKEN_KEY)).toBe("secret-token");
    // The start-up script's hint, beside the token, never the token itself.
    expect(prefs.values.get(SIGNED_IN_HINT_KEY)).toBe("true");
  });

  it("three actions in one turn make one write, of the state after the third", async () => {
    const store = await start();
    // Spied on only after the start, so the count covers just the saves these dispatches cause.
    const set = vi.spyOn(prefs, "set");
    store.dispatch(new StoreAction(ActionType.setPinCode, "380009"));
    store.dispatch(new StoreAction(ActionType.setEstimatedDelivery, "2 days"));
    store.dispatch(new StoreAction(ActionType.setPinCode, "110001"));
    await AppStore.flush();
    // The first action schedules the save and the next two find it pending. No token is set, so
    // the signed-in hint is removed rather than set; with a token the same save would call `set`
    // twice.
    expect(set).toHaveBeenCalledTimes(1);
    expect(JSON.parse(set.mock.calls[0][1])).toMatchObject({
      pincode: "110001",
      estimatedDelivery: "2 days",
    });

    store.dispatch(new StoreAction(ActionType.setPinCode, "560001"));
    // The first save cleared the pending mark when it ran, so this later action gets a save of its
    // own.
    await AppStore.flush();
    expect(set).toHaveBeenCalledTimes(2);
  });

  it("saves once the browser is idle, or at once when the page is hidden", async () => {
    // Collects the idle callbacks instead of running them, which lets the test decide when the
    // browser is idle.
    const idle: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    vi.stubGlobal("cancelIdleCallback", () => undefined);
    try {
      const store = await start();
      const set = vi.spyOn(prefs, "set");
      store.dispatch(new StoreAction(ActionType.setPinCode, "380009"));
      // Lets a whole task pass, to show that the save really waits for the idle callback and not
      // merely for the end of the current turn.
      await nextTask();
      expect(set).not.toHaveBeenCalled();
      idle.shift()!();
      await AppStore.flush();
      expect(JSON.parse(set.mock.calls[0][1]).pincode).toBe("380009");

      store.dispatch(new StoreAction(ActionType.setPinCode, "110001"));
      // The store's listener reads `visibilityState` while the event is being dispatched, and
      // `dispatchEvent` returns only after its listeners have run, so the mock can be taken back
      // right after it.
      const hidden = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
      document.dispatchEvent(new Event("visibilitychange"));
      hidden.mockRestore();
      // Polls instead of flushing: `flush` starts pending saves itself and would hide whether the
      // event did.
      await until(() => set.mock.calls.length === 2);
      expect(JSON.parse(set.mock.calls[1][1]).pincode).toBe("110001");
    } finally {
      // Done even when an expectation fails, so that later tests don't inherit the collecting
      // stub.
      vi.unstubAllGlobals();
    }
  });

  it("a restart restores what was saved, without the change counter", async () => {
    const store = await start();
    store.dispatch(new StoreAction(ActionType.setPinCode, "380009"));
    store.dispatch(new StoreAction(ActionType.cartUpdated, 1));
    store.dispatch(new StoreAction(ActionType.setToken, ""));
    const again = await restart();
    // `cart` is 1 before the restart but has no key in the saved form, so it comes back absent.
    expect(again.state).toMatchObject({ pincode: "380009", token: "", user: undefined, cart: undefined });
  });

  it("a restart keeps the user's numbers as they were written", async () => {
    const store = await start();
    // Uses the project's own reader because `JSON.parse` would turn 1.0 into 1 and 2.50 into 2.5,
    // losing the spelling this test is about.
    const user = User.fromJson(
      parseJson('{"id": 7, "createdBy": 1.0, "zoneId": {"n": 2.50}, "countryId": 91}'),
    );
    store.dispatch(setUser(user));
    const again = await restart();
    const saved = (await Preferences.get(APP_KEY)) ?? "";
    // The comma after the number pins down where it ends, so a longer spelling such as 1.00 would
    // not match.
    expect(saved).toContain('"createdBy":1.0,');
    expect(saved).toContain('"zoneId":{"n":2.50},');
    expect(saved).toContain('"countryId":91,');
    expect(writeJson(again.state.user?.toJson())).toBe(writeJson(user.toJson()));
  });

  it("reset signs out: the token leaves the protected storage", async () => {
    const store = await start();
    store.dispatch(new StoreAction(ActionType.setUser, signedInUser()));
    store.dispatch(new StoreAction(ActionType.setToken, "t"));
    // Seals the token before the reset. Without this, all three actions would share one save and
    // the token would never have been in storage to remove.
    await AppStore.flush();
    store.dispatch(new StoreAction(ActionType.reset));
    const again = await restart();
    expect(secure.values.has(TOKEN_KEY)).toBe(false);
    expect(prefs.values.has(SIGNED_IN_HINT_KEY)).toBe(false);
    expect(sameState(again.state, new AppState())).toBe(true);
  });

  it("a user read back has no password or verification code", async () => {
    const store = await start();
    store.dispatch(new StoreAction(ActionType.setUser, signedInUser()));
    const again = await restart();
    expect(again.state.user).toMatchObject({ id: 7, firstName: "Asha", email: "asha@example.in" });
    expect(again.state.user?.password).toBeUndefined();
    expect(again.state.user?.verificationCode).toBeUndefined();
  });

  // A good text to damage: its first 20 characters end inside the "pincode" key, and a second
  // value after it makes the whole unreadable.
  const validText = JSON.stringify({
    user: null,
    pincode: "380009",
    cartData: null,
    estimatedDelivery: null,
  });
  // Two kinds of damage: texts that can't be parsed, and valid JSON with a value of the wrong
  // kind. Both end in the same `catch` of `load`, so one bad field discards the whole text, even
  // when the pincode beside it is fine.
  const corruptions: [string, string][] = [
    ["not JSON", "{oops"],
    ["an empty text", ""],
    ["JSON cut short", validText.slice(0, 20)],
    ["two JSON values", `${validText} {}`],
    ["control bytes", "\u0000\u0001\u0002"],
    ["nesting deeper than the reader goes", "[".repeat(100_000) + "]".repeat(100_000)],
    ["a JSON list", "[1,2]"],
    ["a JSON number", "42"],
    ["a JSON text", '"app"'],
    ["a JSON truth value", "true"],
    ["a text as user", '{"user": "Asha"}'],
    ["a list as user", '{"user": [1]}'],
    ["a fraction as user id", '{"user": {"id": 1.5}, "pincode": "380009"}'],
    ["a number as e-mail address", '{"user": {"id": 1, "email": 5}}'],
    ["a number as pincode", '{"pincode": 380009}'],
    ["an object as pincode", '{"pincode": {"code": "380009"}}'],
    ["a truth value as estimated delivery", '{"estimatedDelivery": true}'],
    ["a text as cartData", '{"cartData": "full"}'],
    ["a text as cart count", '{"cartData": {"count": "3"}}'],
    ["a text as wallet flag", '{"cartData": {"isUseWallet": "yes"}}'],
    ["a list as address", '{"cartData": {"address": [1]}}'],
    ["a number as family member", '{"cartData": {"familyMember": 3}}'],
    ["a number as old token", '{"token": 5}'],
  ];

  it.each(corruptions)(
    "an unreadable 'app' text (%s) starts empty but signed in, and is overwritten by the next save",
    async (_name, text) => {
      prefs.values.set(APP_KEY, text);
      secure.values.set(TOKEN_KEY, "sealed-token");
      const store = await start();
      // The token is read separately after the "app" text has failed, so it is the one field set
      // in an otherwise empty state.
      expect(sameState(store.state, new AppState({ token: "sealed-token" }))).toBe(true);
      store.dispatch(new StoreAction(ActionType.setPinCode, "110001"));
      await AppStore.flush();
      expect(JSON.parse(prefs.values.get(APP_KEY)!)).toMatchObject({ pincode: "110001", user: null });
      expect(secure.values.get(TOKEN_KEY)).toBe("sealed-token");
    },
  );

  it("starts empty when the protected storage can't be read either", async () => {
    prefs.values.set(APP_KEY, "{oops");
    // `load` logs this failure and goes on as if no token were stored, so `init` still resolves.
    vi.spyOn(secure, "read").mockRejectedValue(new Error("database gone"));
    expect(sameState((await start()).state, new AppState())).toBe(true);
  });

  describe("when the protected storage is full", () => {
    // The name "QuotaExceededError" matters, since the log line gives a failure's name and not its
    // message.
    const quota = () => new DOMException("The quota has been exceeded.", "QuotaExceededError");

    it("keeps an old token in the 'app' text until it is sealed, and seals it at the next save", async () => {
      prefs.values.set(APP_KEY, JSON.stringify({ user: null, token: "old-token", pincode: "380009" }));
      const seal = vi.spyOn(secure, "write").mockRejectedValue(quota());
      const log = vi.spyOn(Log, "error");
      // Finding a token in the "app" text makes `init` try a save right away. It fails at the
      // seal, and so does the one the next action schedules.
      const store = await start();
      store.dispatch(new StoreAction(ActionType.setEstimatedDelivery, "2 days"));
      await AppStore.flush();

      expect(seal).toHaveBeenCalled();
      // The seal comes before the "app" text in each save, so its failure leaves the planted text,
      // old token included, as it was.
      expect(JSON.parse(prefs.values.get(APP_KEY)!)).toMatchObject({ token: "old-token" });
      expect(log).toHaveBeenCalledWith(expect.stringContaining("QuotaExceededError"));
      for (const [line] of log.mock.calls) expect(line).not.toContain("old-token");
      // Still full at the next start: the token is where it was.
      expect((await restart()).state.token).toBe("old-token");

      seal.mockRestore();
      // The restart made a new store, so the action goes to `AppStore.store`; the earlier `store`
      // still holds the state from before it.
      AppStore.store!.dispatch(new StoreAction(ActionType.setPinCode, "110001"));
      await AppStore.flush();
      expect(secure.values.get(TOKEN_KEY)).toBe("old-token");
      const text = prefs.values.get(APP_KEY)!;
      expect(text).not.toContain("token");
      // "2 days" was only in the first store's memory: its saves failed, so the restart loaded a
      // text without it.
      expect(JSON.parse(text)).toMatchObject({ pincode: "110001", estimatedDelivery: null });
      expect((await restart()).state).toMatchObject({ token: "old-token", pincode: "110001" });
    });

    it("a new token that can't be sealed leaves the last written 'app' text and the sealed token alone", async () => {
      const store = await start();
      store.dispatch(new StoreAction(ActionType.setToken, "first"));
      await AppStore.flush();
      const before = prefs.values.get(APP_KEY);
      vi.spyOn(secure, "write").mockRejectedValue(quota());
      store.dispatch(new StoreAction(ActionType.setUser, signedInUser()));
      store.dispatch(new StoreAction(ActionType.setToken, "second"));
      // Resolves although the seal fails, because `save` swallows the error to keep the queue
      // going for later saves.
      await AppStore.flush();
      // The user and the new token share one save, so the failed seal holds back the user as well.
      expect(prefs.values.get(APP_KEY)).toBe(before);
      expect(secure.values.get(TOKEN_KEY)).toBe("first");
    });
  });

  it("moves a token left in the 'app' text into the protected storage", async () => {
    prefs.values.set(APP_KEY, JSON.stringify({ user: null, token: "old-token", pincode: "380009" }));
    const store = await start();
    expect(store.state).toMatchObject({ token: "old-token", pincode: "380009" });
    // Nothing was dispatched: the save awaited here is the one `init` started on finding the old
    // token.
    await AppStore.flush();
    expect(prefs.values.get(APP_KEY)).not.toContain("token");
    expect(secure.values.get(TOKEN_KEY)).toBe("old-token");
  });

  it("prefers the protected token over one in the 'app' text", async () => {
    prefs.values.set(APP_KEY, JSON.stringify({ token: "old" }));
    secure.values.set(TOKEN_KEY, "new");
    expect((await start()).state.token).toBe("new");
  });

  it("runs saves one at a time, in order, and retries after a failed write", async () => {
    const store = await start();
    const order: string[] = [];
    // The promise runs its callback at once, so `release` is set before anything can call it.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let calls = 0;
    // The first write hangs at the gate, the second fails and later ones succeed. With no token
    // set, each save makes exactly one `set` call, so the call number is also the number of the
    // save.
    vi.spyOn(prefs, "set").mockImplementation(async (_key, value) => {
      const n = ++calls;
      order.push(`start ${n}`);
      if (n === 1) await gate;
      if (n === 2) throw new Error("disk full");
      prefs.values.set(APP_KEY, value);
      order.push(`end ${n}`);
    });
    store.dispatch(new StoreAction(ActionType.setPinCode, "1"));
    await until(() => order.length === 1);
    store.dispatch(new StoreAction(ActionType.setPinCode, "2"));
    await nextTask();
    expect(order).toEqual(["start 1"]);
    release();
    // Starts the second save if it is still waiting for an idle moment; either way it runs behind
    // the first, so "end 1" comes before "start 2".
    await AppStore.flush();
    expect(order).toEqual(["start 1", "end 1", "start 2"]);
    expect(JSON.parse(prefs.values.get(APP_KEY)!).pincode).toBe("1");
    // The failed save lost nothing in memory: the state still has pincode "2", so the save for
    // this action writes it together with the new delivery text.
    store.dispatch(new StoreAction(ActionType.setEstimatedDelivery, "3 days"));
    await AppStore.flush();
    expect(JSON.parse(prefs.values.get(APP_KEY)!)).toMatchObject({
      pincode: "2",
      estimatedDelivery: "3 days",
    });
  });

  it("publishes every dispatch, also one that changes nothing", async () => {
    const store = await start();
    const listener = vi.fn();
    store.subscribe(listener);
    store.dispatch(new StoreAction(ActionType.setUser, undefined));
    store.dispatch(new StoreAction(ActionType.setUser, undefined));
    // Redux calls its listeners after every dispatch without comparing states, so two actions that
    // change nothing still count as two.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe("StoreAction text", () => {
  it("names the action and hides a token", () => {
    expect(String(new StoreAction(ActionType.setPinCode, "380015"))).toBe(
      "StoreAction(ActionType.setPinCode, 380015)",
    );
    // Other payloads appear in the text, as the pincode above does; only the absence of the token
    // is checked, not what is shown in its place.
    expect(String(new StoreAction(ActionType.setToken, "secret-token"))).not.toContain("secret-token");
  });
});
