/*
 * Shows the signed-in customer's profile page and carries out what a tap on it asks for. The
 * greeting and the picture come from the store's user, while a ProfileBloc loads a fresh user and
 * sends the account deletion. Replies return through the bloc's two subjects: a completed load
 * redraws the page, and a completed deletion ends the session through logout(). The route string
 * of a settings entry ties its title, icon and action together, so SETTINGS, getIcon and
 * navigateToDetails have to agree on the same keys.
 */
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import CallEndOutlined from "@mui/icons-material/CallEndOutlined";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Facebook from "@mui/icons-material/Facebook";
import GroupOutlined from "@mui/icons-material/GroupOutlined";
import Instagram from "@mui/icons-material/Instagram";
import LocalOfferOutlined from "@mui/icons-material/LocalOfferOutlined";
import LocalShippingOutlined from "@mui/icons-material/LocalShippingOutlined";
import LocationOnOutlined from "@mui/icons-material/LocationOnOutlined";
import LockOutlined from "@mui/icons-material/LockOutlined";
import Logout from "@mui/icons-material/Logout";
import PersonRemoveOutlined from "@mui/icons-material/PersonRemoveOutlined";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import { AppBar, ButtonBase, Divider, Toolbar, Typography } from "@mui/material";
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from "react";
import { AppText } from "../../../AppText";
import { open } from "../../../base/pages";
import { showFailure } from "../../../base/showFailure";
import { useBloc, useSubject } from "../../../base/screen";
import { CartLines } from "../../../cart/CartLines";
import { Status } from "../../../network/Status";
import { openLink } from "../../../platform/links";
import { h, r, textStyle, useScreenSize, w } from "../../../platform/scaling";
import { reset } from "../../../redux/actions/actions";
import { AppStore } from "../../../redux/AppStore";
import { useAppSelector } from "../../../redux/hooks";
import { FACEBOOK_URL, INSTAGRAM_URL } from "../../../settings";
import { AppColors } from "../../../theme";
import { AppUtils } from "../../../utils/AppUtils";
import { confirm } from "../../../view/ConfirmDialog";
import { ProfileImage } from "../../../view/ProfileImage";
import { PullToRefresh } from "../../../view/PullToRefresh";
import { StateHandler } from "../../../view/StateHandler";
import { ProfileBloc } from "./bloc/ProfileBloc";

/** The ten settings entries, in their order. */
export const SETTINGS = [
  { title: "Wallet", route: "wallet" },
  { title: "Addresses", route: "addresses" },
  { title: "Add Friends/Family", route: "addFamily" },
  { title: "Privacy Policy", route: "privacy" },
  { title: "Return Policy", route: "return" },
  { title: "Contact Us", route: "contactus" },
  { title: "Offers", route: "offers" },
  { title: "My orders", route: "orders" },
  { title: "Delete Account", route: "delete_account" },
  { title: "Logout", route: "logout" },
] as const;

/**
 * Body of the confirmation that stands between the "Delete Account" entry and the request; nothing
 * is sent until the customer accepts it.
 */
export const DELETE_ACCOUNT_TEXT =
  "Are you sure you want to delete this account?\n\nDeleting your account will remove all of you information from our database within 30 days of time. This cannot be undone.";

/**
 * Picks the icon by the entry's route, not by its title, so a title can be reworded freely. An
 * unknown route gives an empty box of the icon's size; the settings row is a flex container, so
 * the span takes that width and the title still lines up with the others.
 */
export function getIcon(route: string): ReactNode {
  // Computed on each call, not once for the module, so that w() is asked again whenever the page
  // renders.
  const sx = { fontSize: w(22), color: AppColors.primary };
  switch (route) {
    case "wallet":
      return <AccountBalanceWalletOutlined sx={sx} />;
    case "addresses":
      return <LocationOnOutlined sx={sx} />;
    case "addFamily":
      return <GroupOutlined sx={sx} />;
    case "privacy":
      return <LockOutlined sx={sx} />;
    case "return":
      return <LocalShippingOutlined sx={sx} />;
    case "contactus":
      return <CallEndOutlined sx={sx} />;
    case "offers":
      return <LocalOfferOutlined sx={sx} />;
    case "orders":
      return <ReceiptLongOutlined sx={sx} />;
    case "delete_account":
      return <PersonRemoveOutlined sx={sx} />;
    case "logout":
      return <Logout sx={sx} />;
    default:
      return <span style={{ width: w(22), height: w(22) }} />;
  }
}

/**
 * Ends the session: the store's state and the cart lines' choices go, and the login page becomes the
 * only page (Back can't return into the signed-in pages). "onBoardingShown" is a key of its own and stays.
 */
export function logout(): void {
  // With no store in place the dispatch is skipped, and the two steps after it still run.
  AppStore.store?.dispatch(reset());
  CartLines.reset();
  void open("login", {}, "clear");
}

/** The dashboard's profile entry: the customer, the account pages, the social pages. */
export function Profile(): ReactElement {
  useScreenSize();
  const bloc = useBloc(() => new ProfileBloc());
  const user = useAppSelector((s) => s.user);
  // Only the setter is used. Counting up gives React a new value each time, which forces a render
  // even when no other state of the page changed.
  const [, redraw] = useState(0);
  // Undefined until the subject has a value. It feeds only the StateHandler below the greeting,
  // which draws an empty child while idle or pending.
  const profile = useSubject(bloc.getProfileState, undefined);
  // Lets the effect look up the tree for an ancestor marked "inert", which is how the page learns
  // that it is built behind another one.
  const root = useRef<HTMLDivElement>(null);

  // Runs after the first commit, which is what makes root.current available to closest(). It
  // depends on the bloc alone, so ordinary redraws neither load the profile again nor subscribe
  // twice.
  useEffect(() => {
    // Built behind the entry on show, the profile loads without the blocking loader: its mask would
    // swallow the taps of a customer busy on that other page.
    bloc.getProfile(!root.current?.closest("[inert]"));
    // A failure shows its message and then leaves at the second check, as does a loading state, so
    // only a completed deletion goes further.
    const deleted = bloc.deleteAccountState.subscribe((s) => {
      if (s.status === Status.ERROR) showFailure(s.message);
      if (s.status !== Status.COMPLETED) return;
      AppUtils.instance.showMessage(s.data?.message ?? "", AppColors.green);
      // The session ends only once the deletion has completed; after a failure the customer stays
      // signed in and can try again.
      logout();
    });
    // The bloc stores the new user before the completed value goes out, so this redraw already
    // reads the fresh name and picture.
    const loaded = bloc.getProfileState.subscribe((s) => {
      if (s.status === Status.COMPLETED) redraw((n) => n + 1);
    });
    // Without this, a deletion reply arriving after the page is gone would still call logout(),
    // and a late profile reply would ask for a redraw of a page no longer there.
    return () => {
      deleted.unsubscribe();
      loaded.unsubscribe();
    };
  }, [bloc]);

  // Runs the action of a settings entry. The "void" drops the promise of open(), so each case
  // returns undefined and the row's click handler has nothing to wait for. A route added to
  // SETTINGS needs a case here as well, or a tap on it falls to the default and does nothing.
  const navigateToDetails = (route: string) => {
    switch (route) {
      case "wallet":
        return void open("wallet", {});
      case "addresses":
        return void open("addressList", { isPicking: false });
      case "addFamily":
        return void open("familyMemberList", { isPicking: false });
      case "privacy":
        return void open("privacyPolicy", {});
      case "return":
        return void open("returnPolicy", {});
      case "contactus":
        return void open("contactUs", {});
      case "offers":
        return void open("offers", {});
      case "orders":
        return void open("orders", {});
      case "delete_account":
        // Deletion asks for confirmation first, whereas the logout entry below acts at once.
        return void showDeleteAccountDialog();
      case "logout":
        return logout();
      default:
        return undefined;
    }
  };

  // Declared after navigateToDetails, which refers to it; that works because the reference is
  // followed only on a tap, when the render body has finished.
  const showDeleteAccountDialog = async () => {
    const yes = await confirm("Delete your account", DELETE_ACCOUNT_TEXT, "CANCEL", "DELETE ACCOUNT");
    // Nothing is returned here: the outcome arrives through deleteAccountState, which the effect
    // above listens to. A dismissed or cancelled dialog leaves the account untouched.
    if (yes) bloc.deleteAccount();
  };

  // Redraws when the promise of the edit page resolves, whatever its result, so that a changed
  // name or picture shows on return.
  const navigateEditProfile = () => {
    void open("editProfile", {}).then(() => redraw((n) => n + 1));
  };

  // Missing parts become empty text, never "undefined". A first name "Sam" without a last name
  // gives "Hi, Sam " with its trailing space, and the greeting's "pre-wrap" keeps such spaces as
  // they are.
  const name = `Hi, ${user?.firstName ?? ""} ${user?.lastName ?? ""}`;
  // Pull-to-refresh and the retry both call getProfile() without an argument, so they use the
  // blocking loader; only the first load may go without it. The divider is left out after the last
  // entry: with ten entries it follows indexes 0 to 8.
  return (
    <div
      ref={root}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.white }}
    >
      <AppBar position="static" elevation={0} sx={{ background: AppColors.white, color: AppColors.dark }}>
        <Toolbar sx={{ minHeight: "56px !important", justifyContent: "center" }}>
          <Typography component="h1" sx={textStyle(AppText.barTitle)}>
            My Profile
          </Typography>
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={() => bloc.getProfile()} data-testid="profile-list">
          <div style={{ padding: `${h(14)}px ${w(24)}px` }}>
            <div data-testid="profile-header" style={{ display: "flex", alignItems: "center" }}>
              <div
                data-testid="profile-avatar"
                style={{
                  borderRadius: r(42),
                  overflow: "hidden",
                  boxShadow: "3px 3px 4px rgba(0, 0, 0, 0.15)",
                  flexShrink: 0,
                }}
              >
                <ProfileImage
                  path={user?.avatarPath as string | null | undefined}
                  name={user?.avatar as string | null | undefined}
                  size={{ width: w(42), height: w(42) }}
                />
              </div>
              <ButtonBase
                onClick={navigateEditProfile}
                sx={{ flex: 1, minWidth: 0, ml: `${w(14)}px`, display: "block", textAlign: "left" }}
              >
                <div
                  data-testid="profile-greeting"
                  style={{ ...textStyle(AppText.titleBold), color: AppColors.dark, whiteSpace: "pre-wrap" }}
                >
                  {name}
                </div>
                <div style={{ ...textStyle(AppText.hint), marginTop: h(4) }}>Welcome to Tabloom</div>
                {/* Named by what it shows, then what it does; the last words are for screen readers only. */}
                <span style={UNSEEN}> Edit profile</span>
              </ButtonBase>
            </div>
            {/* The stored customer stays above; a failed load says so, with a retry. */}
            <StateHandler
              state={profile}
              idle="child"
              pending="child"
              child={null}
              retry={() => bloc.getProfile()}
            />
            <div style={{ height: h(24) }} />
            {SETTINGS.map((item, i) => (
              <div key={item.route}>
                <ButtonBase
                  onClick={() => navigateToDetails(item.route)}
                  data-testid="settings-row"
                  sx={{ display: "flex", width: "100%", py: `${h(12)}px`, justifyContent: "flex-start" }}
                >
                  {getIcon(item.route)}
                  <span style={{ ...textStyle(AppText.lead), flex: 1, marginLeft: w(16), textAlign: "left" }}>
                    {item.title}
                  </span>
                  <ChevronRight sx={{ fontSize: w(16), color: AppColors.navy }} />
                </ButtonBase>
                {i < SETTINGS.length - 1 && (
                  <Divider data-testid="settings-divider" sx={{ ml: `${w(40)}px` }} />
                )}
              </div>
            ))}
            <div style={{ height: h(24) }} />
            <div style={{ ...textStyle(AppText.subheadingBold), textAlign: "center", color: AppColors.grey }}>
              FOLLOW US
            </div>
            <div style={{ display: "flex", justifyContent: "center", gap: w(12), marginTop: h(10) }}>
              <SocialSquare label="Facebook" onTap={() => openLink(FACEBOOK_URL)}>
                <Facebook sx={{ fontSize: w(20), color: AppColors.white }} />
              </SocialSquare>
              <SocialSquare label="Instagram" onTap={() => openLink(INSTAGRAM_URL)}>
                <Instagram sx={{ fontSize: w(20), color: AppColors.white }} />
              </SocialSquare>
            </div>
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}

/** Text for screen readers only: no room taken, nothing drawn. */
const UNSEEN = {
  position: "absolute",
  width: 1,
  height: 1,
  margin: -1,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
} as const;

/** In a browser an app link ("fb://…") can't be probed: the page's web address opens directly. */
function SocialSquare({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  // The child is a bare icon with no text, so the aria-label is the button's only name for a
  // screen reader.
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{ bgcolor: AppColors.primary, borderRadius: `${r(6)}px`, p: `${w(10)}px`, display: "flex" }}
    >
      {children}
    </ButtonBase>
  );
}
