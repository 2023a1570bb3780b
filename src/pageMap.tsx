import type { PageMap } from "./base/pages";
// On the first route with the splash: in the entry chunk, not a chunk of its own.
import { OnBoarding } from "./ui/non_auth/on_boarding/OnBoarding";

/**
 * The page map: each page of the route table (`base/routes.ts`) and each dashboard entry with the
 * lazily imported screen that shows it. The only module that imports screens; every screen past the
 * first route is its own chunk. A new page: its name and parameters in `RouteParams`, then one line here.
 */

/** A page past the first route: its screen comes with the toolkit's theme, loaded beside it. */
const themed =
  <T,>(load: () => Promise<T>) =>
  (): Promise<T> =>
    Promise.all([load(), import("./theme")]).then(([page]) => page);

export const pageMap: PageMap = {
  pages: {
    onBoarding: () => Promise.resolve(OnBoarding),
    login: () => import("./ui/non_auth/login/Login").then((m) => m.Login),
    verifyCode: themed(() => import("./ui/non_auth/verify_code/VerifyCode").then((m) => m.VerifyCode)),
    loginSuccess: themed(() => import("./ui/auth/login_success/LoginSuccess").then((m) => m.LoginSuccess)),
    dashboard: themed(() => import("./ui/auth/dashboard/Dashboard").then((m) => m.Dashboard)),
    search: themed(() => import("./ui/auth/search/Search").then((m) => m.Search)),
    searchWithFilter: themed(() =>
      import("./ui/auth/search_with_filter/SearchWithFilter").then((m) => m.SearchWithFilter),
    ),
    productDetails: themed(() =>
      import("./ui/auth/product_details/ProductDetails").then((m) => m.ProductDetails),
    ),
    notifications: themed(() => import("./ui/auth/notifications/Notifications").then((m) => m.Notifications)),
    addressList: themed(() => import("./ui/auth/address/Address").then((m) => m.Address)),
    addAddress: themed(() => import("./ui/auth/address/AddAddress").then((m) => m.AddAddress)),
    familyMemberList: themed(() =>
      import("./ui/auth/family_member/FamilyMember").then((m) => m.FamilyMember),
    ),
    addFamilyMember: themed(() =>
      import("./ui/auth/family_member/AddFamilyMember").then((m) => m.AddFamilyMember),
    ),
    prescriptionDetails: themed(() =>
      import("./ui/auth/prescription_details/PrescriptionDetails").then((m) => m.PrescriptionDetails),
    ),
    photoPreview: themed(() => import("./ui/auth/photoeditor/PhotoPreview").then((m) => m.PhotoPreview)),
    photoEditor: themed(() => import("./ui/auth/photoeditor/PhotoEditor").then((m) => m.PhotoEditor)),
    orderSuccess: themed(() => import("./ui/auth/order_success/OrderSuccess").then((m) => m.OrderSuccess)),
    orderDetails: themed(() => import("./ui/auth/order/OrderDetails").then((m) => m.OrderDetail)),
    orders: themed(() => import("./ui/auth/order/Order").then((m) => m.Order)),
    offers: themed(() => import("./ui/auth/offers/Offers").then((m) => m.Offers)),
    wallet: themed(() => import("./ui/auth/wallet/wallet").then((m) => m.Wallet)),
    editProfile: themed(() => import("./ui/auth/edit_profile/EditProfile").then((m) => m.EditProfile)),
    referral: themed(() => import("./ui/auth/referal_code/ReferalCode").then((m) => m.ReferralCodeDetail)),
    contactUs: themed(() => import("./ui/auth/contactus/ContactUs").then((m) => m.ContactUs)),
    privacyPolicy: themed(() =>
      import("./ui/auth/privacy_policy/PrivacyPolicy").then((m) => m.PrivacyPolicy),
    ),
    returnPolicy: themed(() => import("./ui/auth/return_policy/ReturnPolicy").then((m) => m.ReturnPolicy)),
  },
  entries: {
    home: themed(() => import("./ui/auth/home/Home").then((m) => m.Home)),
    orders: themed(() => import("./ui/auth/order/Order").then((m) => m.Order)),
    cart: themed(() => import("./ui/auth/cart/Cart").then((m) => m.Cart)),
    profile: themed(() => import("./ui/auth/profile/Profile").then((m) => m.Profile)),
  },
};
