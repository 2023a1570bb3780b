/*
 * Hands the offers request to the data source.
 */
import { OffersDS } from "../ds/OffersDS";

export class OffersRepo {
  private readonly ds = new OffersDS();
  getHomeList = () => this.ds.getHomeList();
}
