import { envelope, k } from "../../../../network/model/record";
import { AddressItem } from "../../../../network/model/AddressItem";
import { Member } from "../../../../network/model/Member";

/** The address list as the cart reads it: a reply without "data" is no list. */
export class CartAddressList extends envelope(k.records(() => AddressItem)) {}

/** The family list as the cart reads it (to pick the first member). */
export class CartFamilyList extends envelope(k.records(() => Member)) {}
