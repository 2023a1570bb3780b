import { defineRecord, envelope, k } from "../../../../network/model/record";

/** One offer of the offers list; its description is an HTML fragment. */
export class OfferItemData extends defineRecord({
  offerId: k.number,
  offerName: k.text,
  offerDescription: k.text,
  offerIcon: k.text,
  offerBanner: k.text,
  status: k.number,
  vendors: k.text,
}) {}

export class OfferListResponse extends envelope(k.records(() => OfferItemData).omitIfEmpty()) {}
