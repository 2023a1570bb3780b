/*
 * Loads the sections of the home page and uploads a prescription picture, publishing the progress
 * of each as view states. A call takes an observable from the repo, handleAPICall turns it into
 * LOADING followed by COMPLETED or ERROR, and those states are passed to the section's subject.
 * Sections share no subject, so one that fails leaves the others as they were. The running
 * subscriptions are collected in one place, and dispose ends the bloc for good.
 */
import { defer, filter, from, switchMap, type Observable } from "rxjs";
import { BaseBloc } from "../../../../base/BaseBloc";
import { LatestSubject } from "../../../../base/LatestSubject";
import type { AddPrescriptionToCartResponse } from "../../../../network/model/cart/AddPrescriptionToCartResponse";
import type { BlogDataItem } from "../../../../network/model/home/BlogDataItem";
import type {
  BannerResponse,
  CategoryResponse,
  ManufactureListResponse,
  TestimonialResponse,
} from "../../../../network/model/home/HomeRecords";
import type { OrderListResponse } from "../../../../network/model/order/OrderListResponse";
import { Status } from "../../../../network/Status";
import type { ViewState } from "../../../../network/ViewState";
import { readBase64 } from "../../../../platform/fileData";
import type { FrequanlyBoughtResponse } from "../../../../network/model/product/FrequanlyBoughtResponse";
import { HomeRepo } from "../repo/HomeRepo";

/** The home page's sections, each on a subject of its own that keeps its latest state. */
export class HomeBloc extends BaseBloc {
  private readonly repo = new HomeRepo();
  readonly categoryState = new LatestSubject<ViewState<CategoryResponse>>();
  readonly bannerState = new LatestSubject<ViewState<BannerResponse>>();
  readonly recentOrderState = new LatestSubject<ViewState<OrderListResponse>>();
  readonly blogState = new LatestSubject<ViewState<BlogDataItem[]>>();
  readonly prescriptionUploadState = new LatestSubject<ViewState<AddPrescriptionToCartResponse>>();
  readonly frequentlyBoughtState = new LatestSubject<ViewState<FrequanlyBoughtResponse | null>>();
  readonly manufacturerState = new LatestSubject<ViewState<ManufactureListResponse>>();
  readonly testimonialState = new LatestSubject<ViewState<TestimonialResponse>>();

  private load<T>(obs: Observable<T>, into: LatestSubject<ViewState<T>>): void {
    // Only next is forwarded. The end of a request therefore does not complete the subject, which
    // stays open for the next load. Failures reach the page as ERROR states through next; the
    // empty error handler keeps RxJS from reporting a stream error as unhandled.
    this.subscriptions.add(
      this.handleAPICall(defer(() => obs)).subscribe({ next: (v) => into.next(v), error: () => undefined }),
    );
  }

  /** Starts the seven loads together; none waits for another. */
  getData(): void {
    // The order of these calls is the order in which the requests go out.
    this.getCategories();
    this.getManufactures();
    this.getFrequantlyBought();
    this.getTestimonials();
    this.getBanners();
    this.getRecentOrders();
    this.getBlog();
  }

  getCategories(): void {
    this.load(this.repo.getCategories(), this.categoryState);
  }
  getManufactures(): void {
    this.load(this.repo.getManufactures(), this.manufacturerState);
  }
  getTestimonials(): void {
    this.load(this.repo.getTestimonials(), this.testimonialState);
  }
  getBanners(): void {
    this.load(this.repo.getBanners(), this.bannerState);
  }
  getRecentOrders(): void {
    this.load(this.repo.getRecentOrders(), this.recentOrderState);
  }
  getBlog(): void {
    this.load(this.repo.getBlog(), this.blogState);
  }

  /** Also the reload: once the row holds a value it keeps it on view until the new reply. */
  getFrequantlyBought(): void {
    // hasValue is read when LOADING arrives, not when the method is called. On the first load the
    // subject is empty and LOADING passes; on a reload after COMPLETED it is dropped. Nothing else
    // is held back, so a failed reload still replaces the row with ERROR.
    const state = this.frequentlyBoughtState;
    this.subscriptions.add(
      this.handleAPICall<FrequanlyBoughtResponse | null>(defer(() => this.repo.getFrequantlyBought()))
        .pipe(filter((v) => !(v.status === Status.LOADING && state.hasValue)))
        .subscribe({ next: (v) => state.next(v), error: () => undefined }),
    );
  }

  /** Uploads the home capture's picture as a prescription line of the cart. */
  addToCart(file: Blob): void {
    // The file is read only on subscription, so a failed read travels down the same stream as a
    // failed upload. switchMap works within one call: a second addToCart does not cancel the
    // first.
    this.load(
      defer(() => from(readBase64(file))).pipe(switchMap((text) => this.repo.addPrescriptionToCart(text))),
      this.prescriptionUploadState,
    );
  }

  override dispose(): void {
    super.dispose();
    // A completed subject ignores later values, so a late reply can publish nothing and the bloc
    // cannot be used again. The subject of a new section has to be added to this list.
    for (const s of [
      this.categoryState,
      this.bannerState,
      this.recentOrderState,
      this.blogState,
      this.prescriptionUploadState,
      this.frequentlyBoughtState,
      this.manufacturerState,
      this.testimonialState,
    ])
      s.complete();
  }
}
