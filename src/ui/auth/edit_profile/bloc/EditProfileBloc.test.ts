/*
 * Checks a profile save from the bloc down to the request and back into the store. It saves texts
 * with stray spaces, waits for the state to settle, then looks at the logged request body and at
 * the stored user.
 */
import { Status } from "../../../../network/Status";
import { AppStore } from "../../../../redux/AppStore";
import { requestLog } from "../../../../test/backend";
import { settle } from "../../../../test/settle";
import { signInBeforeEach } from "../../../../test/signIn";
import { EditProfileBloc } from "./EditProfileBloc";

// The save replaces the store's user, so each test starts from a fresh sign-in.
signInBeforeEach();
/**
 * Looked up at each call, so a store replaced between tests is picked up.
 */
const store = () => AppStore.store!;

describe("profile save", () => {
  it("sends the thirteen keys trimmed, in order, with an empty referral code", async () => {
    const bloc = new EditProfileBloc();
    bloc.updateProfile({
      firstName: " Asha ",
      lastName: "Verma",
      email: "asha.verma@example.in",
      dob: "1988-06-21",
      mobileNumber: "9876543210",
      address1: "",
      address2: "Indiranagar",
      pincode: "560038",
      state: "Karnataka",
      city: "Bengaluru",
      area: "  ab ",
      country: "India",
    });
    // The request log and the store are read only after this wait; earlier the request may not
    // have gone out.
    const states = await settle(bloc.updateProfileState);
    expect(states.at(-1)?.status).toBe(Status.COMPLETED);
    const body = (await requestLog()).find((r) => r.path === "customer/edit-profile")!.body as object;
    // Comparing the key list as an array makes the order count, which an object comparison would
    // ignore.
    expect(Object.keys(body)).toEqual([
      "firstName",
      "lastName",
      "email",
      "dob",
      "mobileNumber",
      "referralCode",
      "address1",
      "address2",
      "pincode",
      "state",
      "city",
      "area",
      "country",
    ]);
    expect(body).toMatchObject({ firstName: "Asha", referralCode: "", area: "ab" });
    expect(store().state.user?.area).toBe("ab");
  });
});
