import { cleanup, render } from "@testing-library/react";
import { createElement, type ComponentType } from "react";
import type { LoggedRequest } from "../../../fake-backend/server";
import type { Screen } from "../../base/pages";
import { FilterParams } from "../../network/model/FilterParams";
import { requestLog } from "../../test/backend";
import { signInBeforeEach } from "../../test/signIn";
import { until } from "../../test/waits";
import { ProductBloc } from "./product_details/bloc/ProductBloc";
import { ProductDetails } from "./product_details/ProductDetails";
import { SearchWithFilterBloc } from "./search_with_filter/bloc/SearchWithFilterBloc";
import { SearchWithFilter } from "./search_with_filter/SearchWithFilter";

/**
 * Each page opened by name whose first request goes out at the tap: the bloc step that makes it, how
 * the back end sees it, and two sets of the page's parameters.
 */
const cases = [
  {
    page: "product details",
    Page: ProductDetails as Screen<never>,
    asks: () => vi.spyOn(ProductBloc.prototype, "getProductDetails"),
    first: (r: LoggedRequest) => r.path === "product-store/productdetail/one",
    params: { slug: "one" },
    other: { slug: "two" },
  },
  {
    page: "the search",
    Page: SearchWithFilter as Screen<never>,
    asks: () => vi.spyOn(SearchWithFilterBloc.prototype, "getProductCount"),
    first: (r: LoggedRequest) => r.query.some(([k, v]) => k === "count" && v === "1"),
    params: { filter: new FilterParams() },
    other: {},
  },
];

const build = (Page: Screen<never>, params: object) =>
  render(createElement(Page as unknown as ComponentType<object>, params));

describe.each(cases)("$page prepared at the tap", ({ Page, asks, first, params, other }) => {
  signInBeforeEach();
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it("asks before it is built; the page built with those parameters asks nothing again", async () => {
    const asked = asks();
    Page.prepare!(params as never);
    await until(async () => (await requestLog()).some(first));
    build(Page, params);
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it("a page built with other parameters asks for its own", () => {
    const asked = asks();
    Page.prepare!(params as never);
    build(Page, other);
    expect(asked).toHaveBeenCalledTimes(2);
  });
});
