import { BehaviorSubject, Subscription } from "rxjs";
import { BaseBloc } from "../../../../base/BaseBloc";
import { PagedRequest, untilEmptyPage } from "../../../../base/PagedRequest";
import { Status } from "../../../../network/Status";
import type { ViewState } from "../../../../network/ViewState";
import type { SearchProduct } from "../../../../network/model/product/SearchProduct";
import { PAGE_SIZE, pageOffset, type Query } from "../../../../network/query";
import type { SearchProductResponse } from "../data/SearchProductResponse";
import { SearchRepo } from "../repo/SearchRepo";

export class SearchBloc extends BaseBloc {
  private readonly repo = new SearchRepo();
  /** The list's pages: nothing is asked for while the keyword is empty; an empty page ends it. */
  readonly pages = new PagedRequest<SearchProduct>({
    fetch: (key) => {
      if (this.pages.keyword !== "") this.getProduct(this.pages.keyword, key);
    },
    morePages: untilEmptyPage,
  });
  // Undefined stands for "no value yet".
  readonly productListState = new BehaviorSubject<ViewState<SearchProductResponse> | undefined>(undefined);
  /** The one request followed at a time. */
  private inFlight?: Subscription;

  constructor() {
    super();
    this.subscriptions.add(() => this.pages.dispose());
  }

  /** The search text of the latest request. */
  get keyword(): string {
    return this.pages.keyword;
  }

  /** The page of the latest request. */
  get page(): number {
    return this.pages.page;
  }

  /** Ends the request in flight; its reply is never published. */
  cancel(): void {
    if (this.inFlight) {
      this.inFlight.unsubscribe();
      this.subscriptions.remove(this.inFlight);
      this.inFlight = undefined;
    }
  }

  getProduct(keyword: string, page: number): void {
    this.pages.keyword = keyword;
    this.pages.page = page;
    this.cancel();
    const query: Query = {
      limit: PAGE_SIZE,
      keyword,
      isCompare: 1,
      offset: pageOffset(page),
      manufacturerId: "",
      categoryId: "",
      priceFrom: "",
      priceTo: "",
      price: 0,
      count: false,
      discountSlabId: "",
      productFormId: "",
      productTherapeuticId: "",
      productUsesId: "",
      productCompositionId: "",
    };
    this.inFlight = this.request((v) => {
      if (v.status === Status.COMPLETED) this.pages.addPage(page, v.data?.data?.productList ?? []);
      else if (v.status === Status.ERROR) this.pages.pageFailed(v.message);
      this.productListState.next(v);
    }, this.repo.getProduct(query));
    // A refresh of the list ends it too.
    this.pages.track(this.inFlight);
  }

  dispose(): void {
    super.dispose();
    this.productListState.complete();
  }
}
