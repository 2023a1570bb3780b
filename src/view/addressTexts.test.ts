/*
 * Builds addresses from partial JSON and checks that the card's two texts, and the block joining
 * them, drop a missing or blank part together with its separator.
 */
import { AddressItem } from "../network/model/AddressItem";
import { addressBlock, addressTexts } from "./addressTexts";

describe("an address card's texts", () => {
  it.each([
    [
      "every part",
      {
        address1: "Flat 3",
        address2: "MG Road",
        area: "Near the park",
        city: "Pune",
        state: "Maharashtra",
        postcode: "411001",
      },
      "Flat 3 \nMG Road, Near the park",
      "PUNE, MAHARASHTRA 411001",
    ],
    [
      "the first line alone",
      { address1: "Flat 3", city: "Pune", postcode: "411001" },
      "Flat 3",
      "PUNE 411001",
    ],
    ["no first line, a blank landmark", { address2: "MG Road", area: " ", state: "Goa" }, "MG Road", "GOA"],
    ["nothing", {}, "", ""],
  ])("joins only the parts there: %s", (_, json, lines, place) => {
    const address = AddressItem.fromJson(json);
    expect(addressTexts(address)).toMatchObject({ lines, place });
    // With no parts, filter(Boolean) leaves an empty list, so the block must be an empty string,
    // not a lone line break.
    expect(addressBlock(address)).toBe([lines, place].filter(Boolean).join("\n"));
  });
});
