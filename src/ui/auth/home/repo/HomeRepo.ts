import { HomeDS } from "../ds/HomeDS";

/** Forwards each call to the data source unchanged. */
export class HomeRepo {
  private readonly ds = new HomeDS();
  getCategories = () => this.ds.getCategories();
  getManufactures = () => this.ds.getManufactures();
  getFrequantlyBought = () => this.ds.getFrequantlyBought();
  getTestimonials = () => this.ds.getTestimonials();
  getBanners = () => this.ds.getBanners();
  getRecentOrders = () => this.ds.getRecentOrders();
  getBlog = () => this.ds.getBlog();
  addPrescriptionToCart = (base64: string) => this.ds.addPrescriptionToCart(base64);
}
