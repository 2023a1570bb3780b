import { envelope, k } from "../../../../network/model/record";
import { Member } from "../../../../network/model/Member";

/** The family list as the cart reads it (to pick the first member). */
export class CartFamilyList extends envelope(k.records(() => Member)) {}
