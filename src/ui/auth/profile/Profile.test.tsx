/*
 * Mounts the profile inside the app shell, once inert and once on show, and checks whether its
 * load raises the blocking loader.
 */
import { cleanup, render } from "@testing-library/react";
import { AppShell } from "../../../AppShell";
import { Navigator } from "../../../platform/navigator";
import { Loader } from "../../../platform/loader";
import { AppStore } from "../../../redux/AppStore";
import { injectFault, requestLog } from "../../../test/backend";
import { signInBeforeEach } from "../../../test/signIn";
import "../../../theme";
import { Profile } from "./Profile";

signInBeforeEach();
// The navigator and loader live outside the React tree, so unmounting alone would let one case's
// state reach the next.
afterEach(() => {
  cleanup();
  Navigator.resetForTests();
  Loader.dismiss();
});

const profileAsked = async () =>
  vi.waitFor(async () =>
    expect((await requestLog()).some((r) => r.path === "customer/get-profile")).toBe(true),
  );

describe("the profile's load", () => {
  it.each([
    // Built behind the entry on show (the dashboard marks hidden entries inert): its mask would
    // swallow the taps meant for that entry.
    ["behind another entry", true, false] as const,
    ["on show", false, true] as const,
  ])("%s: the blocking loader shows: %s", async (_, hidden, blocking) => {
    // The delay holds the reply back, so the loader is checked while the request is still running.
    // Waiting for the request first keeps the hidden case from passing merely because nothing had
    // started.
    await injectFault({ path: "customer/get-profile", kind: "delay", ms: 1500 });
    render(<AppShell store={AppStore.store!} initial={<div inert={hidden}>{<Profile />}</div>} />);
    await profileAsked();
    expect(Loader.isShowing()).toBe(blocking);
  });
});
