// The add-to-cart reply lives with the deal tile that sends the request; this is its shared address.
export * from "../../../widget/deals_item/model/AddToCartResponse";
