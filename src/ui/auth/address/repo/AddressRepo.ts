/*
 * Joins the address requests to the view states that blocs publish. Each method builds the request
 * with the data source and passes it through ApiManager.callApi; nothing is caught or changed
 * here, so an id refused by the data source takes the same route as a failed request.
 */
import type { Observable } from "rxjs";
import { ApiManager } from "../../../../network/ApiManager";
import type { ViewState } from "../../../../network/ViewState";
import type { AddressItem } from "../../../../network/model/AddressItem";
import { AddressApiDS, type AddressBody } from "../ds/AddressApiDS";

/** The address requests as view states (loading first, then completed or error). */
export class AddressRepo {
  private readonly ds = new AddressApiDS();
  private readonly apiManager = new ApiManager();

  getAddressList(): Observable<ViewState<AddressItem[]>> {
    return this.apiManager.callApi(this.ds.getAddressList());
  }
  addAddress(body: AddressBody): Observable<ViewState<unknown>> {
    return this.apiManager.callApi(this.ds.addAddress(body));
  }
  updateAddress(body: AddressBody): Observable<ViewState<unknown>> {
    return this.apiManager.callApi(this.ds.updateAddress(body));
  }
  deleteAddress(body: { addressId: number | null | undefined }): Observable<ViewState<unknown>> {
    return this.apiManager.callApi(this.ds.deleteAddress(body));
  }
}
