/*
 * Checks how an offers reply is read from JSON and written back.
 */
import { RecordReadError } from "../../../../network/model/record";
import { OfferListResponse } from "./OfferListResponse";

describe("OfferListResponse", () => {
  // A value of the wrong type is refused with an error, not turned into the text "5".
  it("cannot read an offer whose name is a number", () => {
    expect(() => OfferListResponse.fromJson({ data: [{ offerName: 5 }] })).toThrow(RecordReadError);
  });

  it("writes the seven keys of an offer in order, absent ones as null; no data key without a list", () => {
    const reply = OfferListResponse.fromJson({ status: 1, data: [{ offerId: 2, offerName: "Save" }] });
    expect(reply.toJson()).toEqual({
      status: 1,
      message: null,
      data: [
        {
          offerId: 2,
          offerName: "Save",
          offerDescription: null,
          offerIcon: null,
          offerBanner: null,
          status: null,
          vendors: null,
        },
      ],
    });
    // The list is left out entirely when null, whereas an absent message is still written as null.
    expect(OfferListResponse.fromJson({ status: 1, data: null }).toJson()).toEqual({
      status: 1,
      message: null,
    });
  });
});
