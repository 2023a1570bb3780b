import type { PageMap } from "./base/pages";
// On the first route with the splash: in the entry chunk, not a chunk of its own.
import { OnBoarding } from "./ui/non_auth/on_boarding/OnBoarding";

/**
 * The page map: each page of the route table (`base/routes.ts`) and each dashboard entry with the
 * lazily imported screen that shows it. The only module that imports screens; every screen past the
 * first route is its own chunk. A new page: its name and parameters in `RouteParams`, then one line here.
 */

export const pageMap: PageMap = {
  pages: {
    onBoarding: () => Promise.resolve(OnBoarding),
    login: () => import("./ui/non_auth/login/Login").then((m) => m.Login),
    verifyCode: () => import("./ui/non_auth/verify_code/VerifyCode").then((m) => m.VerifyCode),
    loginSuccess: () => import("./ui/auth/login_success/LoginSuccess").then((m) => m.LoginSuccess),
    dashboard: () => import("./ui/auth/dashboard/Dashboard").then((m) => m.Dashboard),
    search: () => import("./ui/auth/search/Search").then((m) => m.Search),
    searchWithFilter: () =>
      import("./ui/auth/search_with_filter/SearchWithFilter").then((m) => m.SearchWithFilter),
    productDetails: () => import("./ui/auth/product_details/ProductDetails").then((m) => m.ProductDetails),
    notifications: () => import("./ui/auth/notifications/Notifications").then((m) => m.Notifications),
    addressList: () => import("./ui/auth/address/Address").then((m) => m.Address),
    addAddress: () => import("./ui/auth/address/AddAddress").then((m) => m.AddAddress),
    familyMemberList: () => import("./ui/auth/family_member/FamilyMember").then((m) => m.FamilyMember),
    addFamilyMember: () => import("./ui/auth/family_member/AddFamilyMember").then((m) => m.AddFamilyMember),
    prescriptionDetails: () =>
      import("./ui/auth/prescription_details/PrescriptionDetails").then((m) => m.PrescriptionDetails),
    photoPreview: () => import("./ui/auth/photoeditor/PhotoPreview").then((m) => m.PhotoPreview),
    photoEditor: () => import("./ui/auth/photoeditor/PhotoEditor").then((m) => m.PhotoEditor),
    orderSuccess: () => import("./ui/auth/order_success/OrderSuccess").then((m) => m.OrderSuccess),
    orderDetails: () => import("./ui/auth/order/OrderDetails").then((m) => m.OrderDetail),
    orders: () => import("./ui/auth/order/Order").then((m) => m.Order),
    offers: () => import("./ui/auth/offers/Offers").then((m) => m.Offers),
    wallet: () => import("./ui/auth/wallet/wallet").then((m) => m.Wallet),
    editProfile: () => import("./ui/auth/edit_profile/EditProfile").then((m) => m.EditProfile),
    referral: () => import("./ui/auth/referal_code/ReferalCode").then((m) => m.ReferralCodeDetail),
    contactUs: () => import("./ui/auth/contactus/ContactUs").then((m) => m.ContactUs),
    privacyPolicy: () => import("./ui/auth/privacy_policy/PrivacyPolicy").then((m) => m.PrivacyPolicy),
    returnPolicy: () => import("./ui/auth/return_policy/ReturnPolicy").then((m) => m.ReturnPolicy),
  },
  entries: {
    home: () => import("./ui/auth/home/Home").then((m) => m.Home),
    orders: () => import("./ui/auth/order/Order").then((m) => m.Order),
    cart: () => import("./ui/auth/cart/Cart").then((m) => m.Cart),
    profile: () => import("./ui/auth/profile/Profile").then((m) => m.Profile),
  },
};
