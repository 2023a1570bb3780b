// The comparison-search product lives with the search page; this is its shared address.
export * from "../../../ui/auth/search/data/ProductData";
