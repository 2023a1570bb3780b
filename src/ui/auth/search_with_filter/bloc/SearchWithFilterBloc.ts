/*
 * Runs a filtered product search and the sheet that picks its filters. A load starts with a count
 * request, whose reply sends the page request; later pages come through `pages` and getProduct.
 * Both queries merge in filterParams, which the sheet edits through the field of the tab in
 * selectedFilter. The option lists load apart from the grid, into filterDataState, one request at
 * a time. Changing a filter only publishes it: nothing in this class starts a new load in answer.
 */
import { BehaviorSubject, Subscription, type Observable } from "rxjs";
import { BaseBloc } from "../../../../base/BaseBloc";
import { PagedRequest, whileBelowCount } from "../../../../base/PagedRequest";
import { Status } from "../../../../network/Status";
import type { ViewState } from "../../../../network/ViewState";
import { AppUtils } from "../../../../utils/AppUtils";
import { PAGE_SIZE, pageOffset, type Query } from "../../../../network/query";
import type { CountResponse } from "../model/CountResponse";
import { FilterParams, type FilterKey } from "../../../../network/model/FilterParams";
import type { GeneralFilterData } from "../model/GeneralFilterData";
import type { ProductItem } from "../../../../network/model/product/FrequanlyBoughtResponse";
import type { ProductsResponse } from "../model/ProductsResponse";
import { SearchWithFilterRepo } from "../repo/SearchWithFilterRepo";

/** The filter sheet's tabs, in their order. */
export const FILTER_TABS: readonly { label: string; hint: string; field: FilterKey; paged: boolean }[] = [
  { label: "Discount", hint: "Discount", field: "discountSlabId", paged: false },
  { label: "Dosage Form", hint: "Form", field: "productFormId", paged: false },
  { label: "Category", hint: "Category", field: "categoryId", paged: false },
  { label: "Manufacturers", hint: "Manufacturers", field: "manufacturerId", paged: true },
  { label: "Composition", hint: "Composition", field: "productCompositionId", paged: true },
];

/**
 * "".split(",") gives [""], one blank id, so the empty text is caught first.
 */
const splitIds = (list: string | null | undefined): string[] =>
  list === null || list === undefined || list === "" ? [] : list.split(",");
/**
 * A Set keeps first-seen order: 3, 7, 3 becomes 3, 7.
 */
const distinct = (xs: string[]) => [...new Set(xs)];

export class SearchWithFilterBloc extends BaseBloc {
  private readonly repo = new SearchWithFilterRepo();
  /**
   * The grid's pages: page 0 asks for the count first, and the list goes on while the count exceeds
   * what it holds.
   */
  readonly pages = new PagedRequest<ProductItem>({
    fetch: (key) => (key === 0 ? this.getProductCount(this.pages.keyword) : this.getProduct(key)),
    morePages: whileBelowCount,
  });
  /**
   * True while the option list is narrowed by a keyword; selectAll then adds to the selection
   * instead of replacing it.
   */
  isSearching = false;

  // Undefined stands for "no value yet".
  readonly countState = new BehaviorSubject<ViewState<CountResponse> | undefined>(undefined);
  readonly productState = new BehaviorSubject<ViewState<ProductsResponse> | undefined>(undefined);
  readonly filterDataState = new BehaviorSubject<ViewState<GeneralFilterData> | undefined>(undefined);
  readonly selectedFilter = new BehaviorSubject<number>(0);
  /**
   * onSelectFilters changes this object in place and emits it again, so comparing references does
   * not reveal a change; only resetFilter puts in a new one.
   */
  readonly filterParams = new BehaviorSubject<FilterParams>(new FilterParams());

  /** The option request in flight. */
  private optionRequest = new Subscription();

  constructor() {
    super();
    this.subscriptions.add(() => this.pages.dispose());
  }

  /** The search text of the current query. */
  get keyword(): string {
    return this.pages.keyword;
  }
  set keyword(keyword: string) {
    this.pages.keyword = keyword;
  }

  /** The page asked for last. */
  get page(): number {
    return this.pages.page;
  }

  /**
   * Ends `old` and takes it out of the bloc's subscriptions before adding its successor, so ended
   * requests don't pile up there over many tab changes.
   */
  private replace(old: Subscription): Subscription {
    old.unsubscribe();
    this.subscriptions.remove(old);
    const next = new Subscription();
    this.subscriptions.add(next);
    return next;
  }

  private filterQuery(): Query {
    return this.filterParams.value.toJson();
  }

  /** Starts a load of `keyword`: ends the count and page requests of an earlier one, asks for the count. */
  getProductCount(keyword: string): void {
    this.pages.keyword = keyword;
    this.pages.restart();
    // The filters are spread before count, limit and offset, so they can't override these three.
    const query: Query = { keyword, ...this.filterQuery(), count: 1, limit: PAGE_SIZE, offset: 0 };
    this.pages.track(
      this.request((v) => {
        if (v.status === Status.COMPLETED) {
          // A missing total or one that is not a number becomes 0 (NaN || 0), and a fraction is
          // cut off.
          this.pages.count = Math.trunc(Number(v.data?.data?.productList ?? 0)) || 0;
          // The page request waits for the count, because sendPage first checks whether the list
          // has ended.
          this.sendPage(this.page);
        } else if (v.status === Status.ERROR) this.pages.pageFailed(v.message);
        // Emitted last, so a subscriber to countState already finds the new count in `pages`.
        this.countState.next(v);
      }, this.repo.getProductCount(query)),
    );
  }

  getProduct(page: number): void {
    this.pages.page = page;
    this.sendPage(page);
  }

  /**
   * Takes the page as an argument, so the reply is filed under the page it was asked for even if
   * `page` has moved on since. Filters are spread after price and isCompare and may replace those
   * defaults, but not count or limit.
   */
  private sendPage(page: number): void {
    if (this.pages.ended) return;
    const query: Query = {
      offset: pageOffset(page),
      keyword: this.keyword,
      price: 0,
      isCompare: 0,
      ...this.filterQuery(),
      count: 0,
      limit: PAGE_SIZE,
    };
    this.pages.track(
      this.request((v) => {
        // A reply without a product list counts as an empty page.
        if (v.status === Status.COMPLETED) this.pages.addPage(page, v.data?.data?.productList ?? []);
        else if (v.status === Status.ERROR) this.pages.pageFailed(v.message);
        this.productState.next(v);
      }, this.repo.getProduct(query)),
    );
  }

  // The filter sheet.

  onChangeSelectedFilter(index: number, { keyword = "" }: { keyword?: string } = {}): void {
    // A call without a keyword, such as a plain tab change, leaves search mode.
    this.isSearching = keyword !== "";
    switch (index) {
      case 0:
        this.getDiscountList(keyword);
        break;
      case 1:
        this.getFormTypeList(keyword);
        break;
      case 2:
        this.getCategory(keyword);
        break;
      case 3:
        this.getManufacturerData(keyword);
        break;
      case 4:
        this.getCompositionData(keyword);
        break;
    }
    // The index must be a position in FILTER_TABS, since currentField looks it up unchecked. Its
    // order there must also match the cases above.
    this.selectedFilter.next(index);
  }

  /**
   * All tabs share filterDataState, so the previous option request is dropped first; otherwise a
   * slow reply for the old tab could overwrite the new tab's list.
   */
  private options(request: Observable<GeneralFilterData>): void {
    this.optionRequest = this.replace(this.optionRequest);
    this.optionRequest.add(this.request(this.filterDataState, request));
  }

  getDiscountList(keyword: string): void {
    this.options(this.repo.getDiscountList({ keyword }));
  }
  getFormTypeList(keyword: string): void {
    this.options(this.repo.getFormData({ keyword }));
  }
  getCategory(keyword: string): void {
    this.options(this.repo.getCategory({ keyword }));
  }
  getManufacturerData(keyword: string): void {
    // One request for up to 500 options from the start; further ones are reached by keyword.
    this.options(this.repo.getManufacturerData({ keyword, limit: 500, offset: 0 }));
  }
  getCompositionData(keyword: string): void {
    this.options(this.repo.getCompositionData({ keyword, limit: 500, offset: 0 }));
  }

  private get currentField(): FilterKey {
    return FILTER_TABS[this.selectedFilter.value].field;
  }

  /** The ids selected in the current tab. */
  getSelectedIds(): string[] {
    const list = this.filterParams.value[this.currentField];
    return list === null ? [] : list.split(",");
  }

  /** The ids of the listed options, as texts, in list order. */
  optionIds(): string[] {
    const data = this.filterDataState.value?.data?.data ?? [];
    return data.map((o) => (o.id === null || o.id === undefined ? "" : String(o.id)));
  }

  /** Whether every listed option is selected (true when none is listed). */
  isAllSelected(): boolean {
    const ids = this.optionIds();
    return AppUtils.intersection(ids, this.getSelectedIds()).length === ids.length;
  }

  /**
   * Id "0" stands for the "select all" row, and only there does `value` matter: any other id is
   * toggled by whether it is already in the list.
   */
  onSelectFilters(id: string, value: boolean | null): void {
    const params = this.filterParams.value;
    const field = this.currentField;
    params[field] = id === "0" ? this.selectAll(value, params[field]) : this.addOrRemoveId(id, params[field]);
    this.filterParams.next(params);
  }

  /**
   * Compares whole ids, so "1" does not match "12". With "3,7", id "7" gives "3" and id "9" gives
   * "3,7,9"; removing the only id leaves "".
   */
  addOrRemoveId(id: string, list: string | null): string {
    if (list === null || list === "") return id;
    const parts = list.split(",");
    const at = parts.indexOf(id);
    if (at >= 0) parts.splice(at, 1);
    else parts.push(id);
    return distinct(parts).join(",");
  }

  /**
   * Anything but true clears the field. While searching, the listed ids join the earlier choice,
   * which may hold options the keyword hides: "1,2" with 2 and 5 listed gives "1,2,5". Otherwise
   * the listed ids replace it. Options without an id are left out.
   */
  selectAll(value: boolean | null, list: string | null): string {
    if (value !== true) return "";
    const ids = distinct(this.optionIds().filter((x) => x !== ""));
    if (!this.isSearching) return ids.join(",");
    return distinct([...splitIds(list), ...ids]).join(",");
  }

  resetFilter(): void {
    this.filterParams.next(new FilterParams());
  }

  /**
   * Completed subjects pass nothing more on, so subscribers hear of no reply after this.
   */
  dispose(): void {
    super.dispose();
    this.countState.complete();
    this.productState.complete();
    this.filterDataState.complete();
    this.selectedFilter.complete();
    this.filterParams.complete();
  }
}
