import { BehaviorSubject, Subscription } from "rxjs";
import { BaseBloc } from "../../../../base/BaseBloc";
import type { ViewState } from "../../../../network/ViewState";
import { PAGE_SIZE, pageOffset } from "../../search_with_filter/bloc/SearchWithFilterBloc";
import type { Query } from "../../search_with_filter/ds/SearchWithFilterApiDS";
import type { SearchProductResponse } from "../data/SearchProductResponse";
import { SearchRepo } from "../repo/SearchRepo";

export class SearchBloc extends BaseBloc {
  private readonly repo = new SearchRepo();
  keyword = "";
  page = 0;
  // Undefined stands for "no value yet".
  readonly productListState = new BehaviorSubject<ViewState<SearchProductResponse> | undefined>(undefined);
  /** The one request followed at a time. */
  private readonly request = new Subscription();
  private inFlight?: Subscription;

  constructor() {
    super();
    this.subscriptions.add(this.request);
  }

  /** Ends the request in flight; its reply is never published. */
  cancel(): void {
    if (this.inFlight) {
      this.inFlight.unsubscribe();
      this.request.remove(this.inFlight);
      this.inFlight = undefined;
    }
  }

  getProduct(keyword: string, page: number): void {
    this.keyword = keyword;
    this.page = page;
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
    this.inFlight = this.handleAPICall(this.repo.getProduct(query)).subscribe({
      next: (v) => this.productListState.next(v),
      error: () => {},
    });
    this.request.add(this.inFlight);
  }

  dispose(): void {
    super.dispose();
    this.productListState.complete();
  }
}
