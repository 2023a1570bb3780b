// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { TEST_TOKEN } from "./routes/auth";
import { startBackend } from "./testing";
import { ProfileResponse } from "../src/ui/auth/profile/model/ProfileResponse";
import { DeleteAccountResponse } from "../src/ui/auth/profile/model/DeleteAccountResponse";
import { ImageUpdateResponse } from "../src/ui/auth/edit_profile/model/ImageUpdateResponse";
import { WalletResponse } from "../src/ui/auth/wallet/model/WalletResponse";
import { NotificationListResponse } from "../src/ui/auth/notifications/model/NotificationListResponse";
import { ContactUsResponse } from "../src/ui/auth/contactus/model/ContactUsResponse";

/**
 * One back end serves the whole file, and its type follows whatever startBackend returns.
 */
let t: Awaited<ReturnType<typeof startBackend>>;
beforeAll(async () => {
  t = await startBackend();
});
afterAll(() => t.close());
// The tests change the profile, the avatar and the token table of the shared back end, so each one
// begins with a reset.
beforeEach(() => t.backend.reset());

const as = { token: TEST_TOKEN };
// The smallest JPEG header is enough for the back end's check.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]).toString("base64");

describe("profile", () => {
  it("loads, saves every field and keeps an uploaded avatar that the image path serves", async () => {
    // Replies go through the client's own record classes, so a reply that the client could not
    // read shows up here as well.
    const p = ProfileResponse.fromJson((await t.call("GET", "customer/get-profile", as)).body);
    expect(p.data?.firstName).toBe("Asha");
    const saved = await t.call("POST", "customer/edit-profile", {
      ...as,
      body: {
        firstName: "Asha",
        lastName: "Rao",
        email: "asha.verma@example.in",
        area: "Koramangala",
        country: "India",
      },
    });
    expect(ProfileResponse.fromJson(saved.body).data?.lastName).toBe("Rao");
    expect(ProfileResponse.fromJson(saved.body).data?.area).toBe("Koramangala");

    // The same endpoint takes text fields or an image, depending on the body. Its reply gives the
    // folder and the file name separately, and the image address below needs both.
    const up = ImageUpdateResponse.fromJson(
      (
        await t.call("POST", "customer/edit-profile", {
          ...as,
          body: { image: `data:image/jpeg;base64,${JPEG}` },
        })
      ).body,
    );
    expect(up.data?.avatarPath).toBe("customer/avatar");
    const res = await fetch(
      `${t.base}/api/media/image-resize/?path=${up.data!.avatarPath!}&name=${up.data!.avatar!}`,
    );
    expect(res.headers.get("content-type")).toBe("image/jpeg");
    // The eight bytes must come back exactly as sent, so this request may not resize or re-encode
    // them.
    expect(Buffer.from(await res.arrayBuffer()).toString("base64")).toBe(JPEG);
    // A "JPEG" that isn't one is refused.
    const bad = await t.call("POST", "customer/edit-profile", {
      ...as,
      body: { image: "data:image/jpeg;base64,iVBORw0KGgo=" },
    });
    expect(bad.body.status).toBe(0);
  });

  it("refuses to delete while orders are open, deletes a customer without them", async () => {
    const refused = await t.call("DELETE", "customer/delete-profile/1", as);
    // A refusal is reported as status 0 in the reply body, unlike a token that is not accepted,
    // which gives HTTP status 401 at the end of this test.
    expect(refused.body.status).toBe(0);
    expect((await t.call("DELETE", "customer/delete-profile/", as)).body.status).toBe(0);
    // Adds a sign-in for customer 3 and keeps the existing tokens through the spread. The delete
    // path below ends in the same 3, so the customer removes their own account.
    t.backend.db.tokens = { ...(t.backend.db.tokens as object), "tok-3": 3 };
    const done = DeleteAccountResponse.fromJson(
      (await t.call("DELETE", "customer/delete-profile/3", { token: "tok-3" })).body,
    );
    expect(done.status).toBe(1);
    // The token worked for the delete just above, so the 401 shows that it stopped working along
    // with the account.
    expect((await t.call("GET", "customer/get-profile", { token: "tok-3" })).status).toBe(401);
  });
});

describe("wallet, notifications, contact", () => {
  it("replies in the shapes the client reads", async () => {
    const w = WalletResponse.fromJson((await t.call("GET", "customer/get-my-wallet", as)).body);
    expect(w.walletBalance?.amount).toBe("210.00");
    // The order of the entries is checked too, not just their kinds.
    expect(w.data?.map((x) => x.operator)).toEqual(["credit", "debit", "credit"]);
    const n = NotificationListResponse.fromJson((await t.call("GET", "list/notificationlist", as)).body);
    expect(n.data?.length).toBe(3);
    const body = { name: "Asha", phoneNumber: "", email: "asha@example.in", message: "Where is my order?" };
    const c = ContactUsResponse.fromJson((await t.call("POST", "list/contact-us", { ...as, body })).body);
    expect(c.status).toBe(1);
    // Only the email differs from the accepted message, so the refusal must come from it; the
    // empty phone number passed in the first call.
    expect(
      (await t.call("POST", "list/contact-us", { ...as, body: { ...body, email: "x" } })).body.status,
    ).toBe(0);
  });
});
