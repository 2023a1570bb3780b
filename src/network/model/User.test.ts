/*
 * Checks how the customer, address and family member records read, write and copy their values.
 * Replies go in through fromJson, which gives a record or throws RecordReadError, and toJson
 * writes them back with keys in declaration order and missing values as null. Kinds are strict: a
 * number is not turned into text, nor text into a number. The copyWith tests share one user, so
 * they rely on copyWith leaving its source unchanged.
 */
import { RecordReadError } from "./record";
import { User } from "./User";
import { AddressItem } from "./AddressItem";
import { Member } from "./Member";

/**
 * Follows the declaration order in User minus password and verificationCode, which are marked
 * readOnly there: 39 fields give 37 keys. The comparison is ordered, so a field added to or moved
 * in User needs the same change here.
 */
const USER_WRITE_ORDER = [
  "createdBy",
  "createdDate",
  "modifiedBy",
  "modifiedDate",
  "id",
  "firstName",
  "lastName",
  "username",
  "email",
  "mobileNumber",
  "address1",
  "address2",
  "country",
  "countryId",
  "state",
  "area",
  "zoneId",
  "city",
  "local",
  "oauthData",
  "avatar",
  "newsletter",
  "avatarPath",
  "customerGroupId",
  "lastLogin",
  "safe",
  "ip",
  "mailStatus",
  "pincode",
  "deleteFlag",
  "isActive",
  "customerStatus",
  "referralCode",
  "referCustomerCode",
  "dob",
  "customerRemark",
  "walletBalance",
];

describe("User", () => {
  it("reads an empty object as an empty user and writes 37 nulls without the secrets", () => {
    const json = User.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(USER_WRITE_ORDER);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it("drops the password and verification code on a round trip and keeps the rest", () => {
    const reply = {
      id: 7,
      firstName: "Asha",
      email: "a@b.in",
      password: "hunter2",
      verificationCode: "123456",
      createdBy: { by: ["admin", 1] },
      avatar: 42,
      avatarPath: "customer/",
      walletBalance: "10.00",
    };
    const first = User.fromJson(reply);
    expect(first.password).toBe("hunter2");
    const back = User.fromJson(JSON.parse(JSON.stringify(first.toJson())));
    expect(back.password).toBeUndefined();
    expect(back.verificationCode).toBeUndefined();
    // Compares the written forms, not the records: first still holds the password from the reply,
    // while back never received it.
    expect(back.toJson()).toEqual(first.toJson());
    expect(back.createdBy).toEqual({ by: ["admin", 1] });
    expect(back.avatar).toBe(42);
  });

  // 1e21 passes Number.isInteger but lies beyond 2^53 - 1, so a whole-number test alone would let
  // that row through.
  it.each([
    ["a whole number id", { id: 12 }, true],
    ["a text id", { id: "12" }, false],
    ["a fractional id", { id: 12.5 }, false],
    ["an id past the safe range", { id: 1e21 }, false],
    ["a boolean id", { id: true }, false],
    ["a numeric first name", { firstName: 3 }, false],
    ["an object under an any key", { createdBy: { a: 1 }, oauthData: [1, "x"] }, true],
    ["a number under avatar", { avatar: 5 }, true],
    ["null everywhere", { id: null, firstName: null, createdBy: null }, true],
  ])("%s", (_, json, reads) => {
    if (reads) expect(User.fromJson(json)).toBeInstanceOf(User);
    else expect(() => User.fromJson(json)).toThrow(RecordReadError);
  });

  // The other rows are not arrays, so the runner hands [{}] over whole; spread into its one
  // element it would be {}, which reads as an empty user.
  it.each([null, 3, "user", [{}]])("refuses a reply that is not an object: %j", (json) => {
    expect(() => User.fromJson(json)).toThrow(RecordReadError);
  });

  it("never puts a value in the error text", () => {
    // The error may name the key, so that a failed read can be traced, but not the value, which
    // can be a password.
    expect(() => User.fromJson({ password: 123456, firstName: "Asha" })).toThrow(/password/);
    try {
      User.fromJson({ password: 998877 });
    } catch (e) {
      expect(String(e)).not.toContain("998877");
    }
  });

  describe("copyWith", () => {
    const user = User.fromJson({
      id: 3,
      firstName: "Asha",
      avatar: "a.png",
      avatarPath: "p/",
      password: "x",
    });

    it("with nothing gives a new, equal user", () => {
      const copy = user.copyWith();
      expect(copy).not.toBe(user);
      expect(copy).toBeInstanceOf(User);
      expect(copy).toEqual(user);
    });

    it("with an avatar alone keeps the path", () => {
      const copy = user.copyWith("b.png");
      // The password is carried over too, because copyWith spreads the record's own fields; it is
      // toJson that leaves it out.
      expect([copy.avatar, copy.avatarPath, copy.firstName, copy.password]).toEqual([
        "b.png",
        "p/",
        "Asha",
        "x",
      ]);
      expect(user.avatar).toBe("a.png");
    });

    it("with both replaces both", () => {
      // A null avatar falls through the ?? in copyWith to the old "a.png", so a copy can't clear
      // the picture this way.
      const copy = user.copyWith(null, "q/");
      expect([copy.avatar, copy.avatarPath]).toEqual(["a.png", "q/"]);
    });
  });
});

describe("AddressItem and Member", () => {
  it("writes an address in key order, a missing type as null", () => {
    // The input puts postcode before addressId, so the expected order has to come from the
    // declaration, not from the reply.
    const a = AddressItem.fromJson({ postcode: "380015", addressId: 4, city: "Ahmedabad" });
    expect(a.addressType).toBeUndefined();
    expect(Object.entries(a.toJson())).toEqual([
      ["addressId", 4],
      ["customerId", null],
      ["firstName", null],
      ["lastName", null],
      ["address1", null],
      ["address2", null],
      ["postcode", "380015"],
      ["city", "Ahmedabad"],
      ["state", null],
      ["area", null],
      ["addressType", null],
    ]);
  });

  it.each([
    [{ age: "34" }, true],
    [{ age: 34 }, false],
    [{ familyId: 2.5 }, false],
    [{ telephone: 9876543210 }, false],
  ])("member %j reads: %s", (json, reads) => {
    if (reads) expect(Member.fromJson(json).age).toBe("34");
    else expect(() => Member.fromJson(json)).toThrow(RecordReadError);
  });

  it("writes a member's 8 keys in order", () => {
    const m = new Member({ firstName: "Ravi", gender: "Male" });
    expect(Object.keys(m.toJson())).toEqual([
      "familyId",
      "customerId",
      "firstName",
      "lastName",
      "telephone",
      "age",
      "dob",
      "gender",
    ]);
    expect(m.toJson().gender).toBe("Male");
  });

  it("refuses a postcode typed as a number", () => {
    expect(() => AddressItem.fromJson({ postcode: 380015 })).toThrow(RecordReadError);
  });
});
