/*
 * Gives the address blocs one place for reading and changing addresses. Reads go to the list
 * source and changes to the address source; the observables are returned as they come, so states
 * and failures are left to the caller.
 */
import type { Observable } from "rxjs";
import type { AddressItem } from "../../../../network/model/AddressItem";
import { AddressListDS } from "../../../../network/ds/AddressListDS";
import { AddressApiDS, type AddressBody } from "../ds/AddressApiDS";

export class AddressRepo {
  private readonly ds = new AddressApiDS();
  private readonly list = new AddressListDS();

  getAddressList(): Observable<AddressItem[]> {
    return this.list.getAddressList();
  }
  addAddress(body: AddressBody): Observable<unknown> {
    return this.ds.addAddress(body);
  }
  updateAddress(body: AddressBody): Observable<unknown> {
    return this.ds.updateAddress(body);
  }
  deleteAddress(body: { addressId: number | null | undefined }): Observable<unknown> {
    return this.ds.deleteAddress(body);
  }
}
