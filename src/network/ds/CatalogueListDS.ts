import { map, type Observable } from "rxjs";
import { BaseApiDS } from "../BaseApiDS";
import { ApiClient } from "../client/ApiClient";
import type { Query } from "../query";

export interface ListOptions {
  /** Sent with the customer's token (the filtered search's count goes without). */
  authenticated?: boolean;
  /** The blocking loader; lists that show their own spinner go without. */
  showLoader?: boolean;
}

/**
 * The one owner of the catalogue's list requests: the search, the filtered search and the home page
 * read products, categories and manufacturers here, each as its own record. A query goes as a map,
 * or as text written into the path exactly as given.
 */
export class CatalogueListDS extends BaseApiDS {
  productList<R>(query: Query, read: (json: unknown) => R, options?: ListOptions): Observable<R> {
    return this.list("list/productlist", query, read, options);
  }

  categoryList<R>(query: Query | string, read: (json: unknown) => R, options?: ListOptions): Observable<R> {
    return this.list("list/category-list", query, read, options);
  }

  manufacturerList<R>(
    query: Query | string,
    read: (json: unknown) => R,
    options?: ListOptions,
  ): Observable<R> {
    return this.list("manufacturers/manufacturerlist", query, read, options);
  }

  private list<R>(
    path: string,
    query: Query | string,
    read: (json: unknown) => R,
    { authenticated = true, showLoader = true }: ListOptions = {},
  ): Observable<R> {
    const dio = ApiClient.instance.dio({ showLoader });
    const headers = { header: authenticated };
    return this.callApi((signal) =>
      typeof query === "string"
        ? dio.get(`${path}?${query}`, { headers, signal })
        : dio.get(path, { params: query, headers, signal }),
    ).pipe(map((reply) => read(reply.data)));
  }
}
