/*
 * Turns the home page's requests into states that the sections can watch. Each getter takes an
 * Observable from the repository and gives it to the inherited request together with one subject,
 * where the states of that load are published. Since no two loads share a subject, a failure in
 * one section leaves the others as they are. The prescription upload uses the same path but is
 * started by addToCart, not by getData.
 */
import { defer, filter, from, switchMap } from "rxjs";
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
  /**
   * Stays without a value until the first addToCart, as getData does not touch it.
   */
  readonly prescriptionUploadState = new LatestSubject<ViewState<AddPrescriptionToCartResponse>>();
  /**
   * The reply itself may be null here, so readers have to allow for that before they reach its
   * data.
   */
  readonly frequentlyBoughtState = new LatestSubject<ViewState<FrequanlyBoughtResponse | null>>();
  readonly manufacturerState = new LatestSubject<ViewState<ManufactureListResponse>>();
  readonly testimonialState = new LatestSubject<ViewState<TestimonialResponse>>();

  /** Starts the seven loads together; none waits for another. */
  getData(): void {
    // The calls return without waiting for replies, so their order here is just the order in which
    // the requests go out.
    this.getCategories();
    this.getManufactures();
    this.getFrequantlyBought();
    this.getTestimonials();
    this.getBanners();
    this.getRecentOrders();
    this.getBlog();
  }

  getCategories(): void {
    this.request(this.categoryState, this.repo.getCategories());
  }
  getManufactures(): void {
    this.request(this.manufacturerState, this.repo.getManufactures());
  }
  getTestimonials(): void {
    this.request(this.testimonialState, this.repo.getTestimonials());
  }
  getBanners(): void {
    this.request(this.bannerState, this.repo.getBanners());
  }
  getRecentOrders(): void {
    this.request(this.recentOrderState, this.repo.getRecentOrders());
  }
  getBlog(): void {
    this.request(this.blogState, this.repo.getBlog());
  }

  /** Also the reload: once the row holds a value it keeps it on view until the new reply. */
  getFrequantlyBought(): void {
    // On the first call the subject is empty and LOADING passes. On the second it already holds
    // COMPLETED, so LOADING is dropped and the row goes straight to the new result. An ERROR
    // counts as a held value too, so a retry after one publishes no LOADING either.
    const state = this.frequentlyBoughtState;
    this.request<FrequanlyBoughtResponse | null>(
      state,
      defer(() => this.repo.getFrequantlyBought()),
      filter((v) => !(v.status === Status.LOADING && state.hasValue)),
    );
  }

  /** Uploads the home capture's picture as a prescription line of the cart. */
  addToCart(file: Blob): void {
    // The file is read when the stream is subscribed to, and the upload starts once its base64
    // text is ready. A failed read ends the stream with an error, just as a failed upload does.
    this.request(
      this.prescriptionUploadState,
      defer(() => from(readBase64(file))).pipe(switchMap((text) => this.repo.addPrescriptionToCart(text))),
    );
  }

  override dispose(): void {
    super.dispose();
    // Completing the subjects ends them for their subscribers, and a reply that arrives later is
    // no longer published. A new state subject has to be added to this list as well.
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
