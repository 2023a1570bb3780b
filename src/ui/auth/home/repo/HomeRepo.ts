import { PrescriptionUploadDS } from "../../../../network/ds/PrescriptionUploadDS";
import { HomeDS } from "../ds/HomeDS";

/** Forwards each call to the data source unchanged (the prescription upload to the shared one). */
export class HomeRepo {
  private readonly ds = new HomeDS();
  private readonly prescriptions = new PrescriptionUploadDS();
  getCategories = () => this.ds.getCategories();
  getManufactures = () => this.ds.getManufactures();
  getFrequantlyBought = () => this.ds.getFrequantlyBought();
  getTestimonials = () => this.ds.getTestimonials();
  getBanners = () => this.ds.getBanners();
  getRecentOrders = () => this.ds.getRecentOrders();
  getBlog = () => this.ds.getBlog();
  addPrescriptionToCart = (base64: string) => this.prescriptions.addPrescriptionToCart(base64);
}
