import { map, type Observable } from "rxjs";
import { BaseApiDS } from "../../../../network/BaseApiDS";
import { ApiClient } from "../../../../network/client/ApiClient";
import { CatalogueListDS } from "../../../../network/ds/CatalogueListDS";
import { blogPostsFromJson, type BlogDataItem } from "../../../../network/model/home/BlogDataItem";
import {
  BannerResponse,
  CategoryResponse,
  ManufactureListResponse,
  TestimonialResponse,
} from "../../../../network/model/home/HomeRecords";
import { OrderListResponse } from "../../../../network/model/order/OrderListResponse";
import { BLOG_BASE_URL } from "../../../../settings";
import { FrequanlyBoughtResponse } from "../../../../network/model/product/FrequanlyBoughtResponse";

/**
 * With this flag true the bearer token goes along; getBlog passes false.
 */
const AUTH = { headers: { header: true } };

/** The recent orders the home page asks for. */
export const RECENT_ORDERS = 4;

function firstOrders(body: unknown): unknown {
  if (body === null || typeof body !== "object" || Array.isArray(body)) return body;
  const data = (body as { data?: unknown }).data;
  return Array.isArray(data) ? { ...body, data: data.slice(0, RECENT_ORDERS) } : body;
}

/** The home page's requests; paths go out exactly as written, query included. */
export class HomeDS extends BaseApiDS {
  private readonly catalogue = new CatalogueListDS();

  /**
   * The reader runs inside map, so when it throws, the error goes down the stream instead of to
   * the caller. The signal from callApi is handed to the request so that it can be aborted, and
   * the spread leaves the shared AUTH object unchanged.
   */
  private get<T>(path: string, read: (body: unknown) => T, showLoader = true): Observable<T> {
    const dio = ApiClient.instance.dio({ showLoader });
    return this.callApi((signal) => dio.get(path, { ...AUTH, signal })).pipe(map((r) => read(r.data)));
  }

  getCategories(): Observable<CategoryResponse> {
    return this.catalogue.categoryList("offset=0&keyword=&sortOrder=1", (b) => CategoryResponse.fromJson(b));
  }

  getManufactures(): Observable<ManufactureListResponse> {
    return this.catalogue.manufacturerList("limit=10&offset=0&homepage=1", (b) =>
      ManufactureListResponse.fromJson(b),
    );
  }

  /** Also the row's background reload, so it shows no blocking loader. */
  getFrequantlyBought(): Observable<FrequanlyBoughtResponse> {
    return this.get(
      "product-store/frequently-bought-list?limit=10&offset=0&sku=&keyword=",
      (b) => FrequanlyBoughtResponse.fromJson(b),
      false,
    );
  }

  getTestimonials(): Observable<TestimonialResponse> {
    return this.get("list/testimonial-list?limit=10&offset=0", (b) => TestimonialResponse.fromJson(b));
  }

  getBanners(): Observable<BannerResponse> {
    return this.get("list/banner-list?limit=100&offset=0", (b) => BannerResponse.fromJson(b));
  }

  /** At most the orders asked for are read, whatever the reply holds. */
  getRecentOrders(): Observable<OrderListResponse> {
    return this.get(`orders/recent-orders?limit=${RECENT_ORDERS}&offset=0`, (b) =>
      OrderListResponse.fromJson(firstOrders(b)),
    );
  }

  /** The three latest posts from the blog host: the common headers, never the bearer token. */
  getBlog(): Observable<BlogDataItem[]> {
    // The path below is relative to this base URL. The reply is a bare array of posts, not a
    // record with a data field, so an object such as { posts: [] } ends in an error.
    const dio = ApiClient.instance.dio({ baseUrl: BLOG_BASE_URL });
    return this.callApi((signal) => dio.get("posts?per_page=3", { headers: { header: false }, signal })).pipe(
      map((r) => blogPostsFromJson(r.data)),
    );
  }
}
