import type { AddressItem } from "../network/model/AddressItem";
import type { CartItemResponse } from "../network/model/cart/CartResponse";
import type { PhotoOptions } from "../network/model/EditorData";
import type { FilterParams } from "../network/model/FilterParams";
import type { Member } from "../network/model/Member";

/**
 * The route table: every page of the product by name, with what it takes. Pages open pages by name
 * (`open` in `./pages`), never by importing each other; only the page map beside `MyApp` imports
 * screens. Parameters are plain data or records, so any layer above this one can open any page.
 */

/** A page that takes nothing. */
export type NoParams = Record<never, never>;

/** The dashboard's bottom entries that show a page (the centre button opens the search instead). */
export type DashboardEntry = "home" | "orders" | "cart" | "profile";

/** What the reorder hands to the cart (and the dashboard passes on to every cart page it builds). */
export interface CartParams {
  /** Remarks to pre-fill when the store holds none. */
  reorderRemark?: string | null;
  /** The "Label on Strips?" choice; false unless given. */
  reorderLabelOnStrip?: boolean | null;
}

export interface RouteParams {
  onBoarding: NoParams;
  login: NoParams;
  verifyCode: {
    /** What the customer entered on the login page, trimmed. */
    emailOrMobile: string;
    /** True when the back end sent no customer record with the code. */
    isNewUser: boolean;
  };
  loginSuccess: NoParams;
  dashboard: CartParams & { entry: DashboardEntry };
  /** The comparison search (branded beside generic). */
  search: NoParams;
  searchWithFilter: { filter?: FilterParams | null };
  productDetails: { slug: string };
  notifications: NoParams;
  /** With `isPicking` the list closes with the chosen address. */
  addressList: { isPicking: boolean };
  /** A new address, or the one to edit. */
  addAddress: { address?: AddressItem | null };
  /** With `isPicking` the list closes with the chosen member. */
  familyMemberList: { isPicking: boolean };
  /** A new member, or the one to edit. */
  addFamilyMember: { member?: Member | null };
  prescriptionDetails: { item: CartItemResponse };
  /** A captured prescription picture with "Retake" and "Use Photo". */
  photoPreview: { file: File };
  /** Quantity tags on a prescription picture. */
  photoEditor: { file: File };
  orderSuccess: { orderId: string };
  /** The order's id; none when the card that opened it had none. */
  orderDetails: { orderId: number | null };
  orders: NoParams;
  offers: NoParams;
  wallet: NoParams;
  editProfile: NoParams;
  referral: NoParams;
  contactUs: NoParams;
  privacyPolicy: NoParams;
  returnPolicy: NoParams;
}

export type PageName = keyof RouteParams;

/** What a page closes with, for pages that close with something (the others give undefined). */
export interface RouteResults {
  addressList: AddressItem;
  familyMemberList: Member;
  /** The success text once an address was added, updated or deleted. */
  addAddress: string;
  /** The success text once a member was added, updated or deleted. */
  addFamilyMember: string;
  /** What the customer chose for the picture. */
  photoPreview: PhotoOptions;
  /** The picture with its tags, "image.png". */
  photoEditor: File;
}

export type ResultOf<N extends PageName> = N extends keyof RouteResults ? RouteResults[N] : undefined;

/** What each dashboard entry is built with (entries are parts of the dashboard, not pages of the stack). */
export interface EntryParams {
  home: { onCartTap: () => void; onNotificationTap: () => void };
  orders: NoParams;
  cart: CartParams;
  profile: NoParams;
}

/** How a page goes on the stack: on top, instead of the top page, or as the only page left. */
export type OpenMode = "push" | "replace" | "clear";
