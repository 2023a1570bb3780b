/*
 * Runs the same checks over a table of pages whose first request goes out through prepare, before
 * the page is built. Each case spies on the bloc method that makes the request, and the number of
 * calls tells whether the built page asked again. Cases that name both a state stream and a test
 * id are also checked for showing a reply that came early.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { createElement, type ComponentType } from "react";
import { filter, firstValueFrom, type Observable } from "rxjs";
import type { LoggedRequest } from "../../../fake-backend/server";
import type { Screen } from "../../base/pages";
import { FilterParams } from "../../network/model/FilterParams";
import { Status } from "../../network/Status";
import type { ViewState } from "../../network/ViewState";
import { requestLog } from "../../test/backend";
import { signInBeforeEach } from "../../test/signIn";
import { until } from "../../test/waits";
import { ProductBloc } from "./product_details/bloc/ProductBloc";
import { ProductDetails } from "./product_details/ProductDetails";
import { SearchWithFilterBloc } from "./search_with_filter/bloc/SearchWithFilterBloc";
import { SearchWithFilter } from "./search_with_filter/SearchWithFilter";
import { Address } from "./address/Address";
import { AddressBloc } from "./address/bloc/AddressBloc";
import { NotificationsBloc } from "./notifications/bloc/NotificationsBloc";
import { Notifications } from "./notifications/Notifications";
import { OffersBloc } from "./offers/bloc/OffersBloc";
import { Offers } from "./offers/Offers";
import { OrderDetailBloc } from "./order/bloc/OrderDetailBloc";
import { OrderDetail } from "./order/OrderDetails";
import { WalletBloc } from "./wallet/bloc/WalletBloc";
import { Wallet } from "./wallet/wallet";

/**
 * Each page opened by name whose first request goes out at the tap: the bloc step that makes it, how
 * the back end sees it, and two sets of the page's parameters (or one, for a page that has none); for
 * some, the bloc's states and what shows the reply.
 */
type Case = {
  page: string;
  Page: Screen<never>;
  /**
   * A function, so that each test sets its own spy after the previous one was restored. The spy
   * still runs the real method, so the request does go out, and mock.contexts keeps the bloc each
   * call was made on.
   */
  asks: () => { mock: { contexts: unknown[] } };
  first: (r: LoggedRequest) => boolean;
  params: object;
  other?: object;
  /**
   * The parameter is never so that functions taking different bloc types all fit in one table.
   */
  states?: (bloc: never) => Observable<ViewState<unknown>>;
  shows?: string;
};

const cases: Case[] = [
  {
    page: "product details",
    Page: ProductDetails as Screen<never>,
    asks: () => vi.spyOn(ProductBloc.prototype, "getProductDetails"),
    first: (r: LoggedRequest) => r.path === "product-store/productdetail/one",
    params: { slug: "one" },
    other: { slug: "two" },
  },
  {
    page: "order details",
    Page: OrderDetail as Screen<never>,
    asks: () => vi.spyOn(OrderDetailBloc.prototype, "getOrderDetail"),
    first: (r: LoggedRequest) => r.path === "orders/order-detail",
    params: { orderId: 1358 },
    other: { orderId: 1357 },
    states: (bloc: OrderDetailBloc) => bloc.orderDetailState,
    shows: "order-detail",
  },
  {
    page: "the search",
    Page: SearchWithFilter as Screen<never>,
    asks: () => vi.spyOn(SearchWithFilterBloc.prototype, "getProductCount"),
    // Recognised by its query and not by its path: a logged request with count=1 is the one waited
    // for.
    first: (r: LoggedRequest) => r.query.some(([k, v]) => k === "count" && v === "1"),
    params: { filter: new FilterParams() },
    other: {},
  },
  {
    page: "the wallet",
    Page: Wallet as Screen<never>,
    asks: () => vi.spyOn(WalletBloc.prototype, "getWalletData"),
    first: (r: LoggedRequest) => r.path === "customer/get-my-wallet",
    params: {},
    states: (bloc: WalletBloc) => bloc.walletState,
    shows: "wallet-row",
  },
  {
    page: "the offers",
    Page: Offers as Screen<never>,
    asks: () => vi.spyOn(OffersBloc.prototype, "getHomeList"),
    first: (r: LoggedRequest) => r.path === "list/offerlist",
    params: {},
    states: (bloc: OffersBloc) => bloc.offerState,
    shows: "offer-card",
  },
  {
    page: "the notifications",
    Page: Notifications as Screen<never>,
    asks: () => vi.spyOn(NotificationsBloc.prototype, "getNotificationList"),
    first: (r: LoggedRequest) => r.path === "list/notificationlist",
    params: {},
    states: (bloc: NotificationsBloc) => bloc.notificationState,
    shows: "notification-row",
  },
  {
    // Its list's subject keeps nothing: a reply that came before the page was built must still show.
    page: "the addresses",
    Page: Address as Screen<never>,
    asks: () => vi.spyOn(AddressBloc.prototype, "getAddressList"),
    first: (r: LoggedRequest) => r.path === "CustomerAddress/addresslist",
    params: { isPicking: false },
    states: (bloc: AddressBloc) => bloc.addressList,
    shows: "address-row",
  },
];

/**
 * The cast gives up the check of props against page, so a case must pair its Page with parameters
 * that fit it.
 */
const build = (Page: Screen<never>, params: object) =>
  render(createElement(Page as unknown as ComponentType<object>, params));

describe.each(cases)("$page prepared at the tap", ({ Page, asks, first, params, other, states, shows }) => {
  signInBeforeEach();
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it("asks before it is built; the page built with those parameters asks nothing again", async () => {
    const asked = asks();
    Page.prepare!(params as never);
    // No page exists yet at this point, so a matching entry in the log can only come from prepare.
    await until(async () => (await requestLog()).some(first));
    build(Page, params);
    expect(asked).toHaveBeenCalledTimes(1);
  });

  if (other)
    it("a page built with other parameters asks for its own", () => {
      const asked = asks();
      Page.prepare!(params as never);
      build(Page, other);
      // One call comes from prepare and one from the built page: for the order details, 1358 is
      // prepared and 1357 is then asked for separately.
      expect(asked).toHaveBeenCalledTimes(2);
    });

  if (states && shows)
    it("a reply that came before the page was built shows at once", async () => {
      const asked = asks();
      Page.prepare!(params as never);
      // The first recorded context is the bloc prepare called the method on, the one whose states
      // have to be followed.
      const bloc = asked.mock.contexts[0] as never;
      // Nothing is awaited between prepare and this subscription, so even a subject that keeps
      // nothing, like the address list's, can't deliver its reply unnoticed.
      await firstValueFrom(states(bloc).pipe(filter((s) => s.status === Status.COMPLETED)));
      build(Page, params);
      // The plural query is needed because a list may show several rows, and the singular one
      // fails on more than one match.
      await screen.findAllByTestId(shows);
      expect(asked).toHaveBeenCalledTimes(1);
    });
});
