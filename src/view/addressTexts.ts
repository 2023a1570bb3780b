import type { AddressItem } from "../network/model/AddressItem";
import { joinPresent } from "../utils/joinPresent";

export const isHome = (a: AddressItem) => a.addressType === 1;

/** An address card's texts; a missing part leaves no stray separator or empty line. */
export function addressTexts(a: AddressItem): { kind: string; lines: string; place: string } {
  return {
    kind: isHome(a) ? "HOME" : "WORK",
    lines: joinPresent([a.address1, joinPresent([a.address2, a.area], ", ")], " \n"),
    place: joinPresent([joinPresent([a.city?.toUpperCase(), a.state?.toUpperCase()], ", "), a.postcode], " "),
  };
}

/** The street lines above the place, as one text (the cart's delivery address). */
export function addressBlock(a: AddressItem): string {
  const { lines, place } = addressTexts(a);
  return joinPresent([lines, place], "\n");
}
