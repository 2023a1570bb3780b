// The full product record lives with the details page that shows it; this is its shared address.
export * from "../../../ui/auth/product_details/model/ProductData";
