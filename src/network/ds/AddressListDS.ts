import { map, type Observable } from "rxjs";
import { AppException, GENERIC_FAILURE } from "../AppException";
import { BaseApiDS } from "../BaseApiDS";
import { ApiClient } from "../client/ApiClient";
import type { AddressItem } from "../model/AddressItem";
import { AddressData } from "../model/AddressData";

/** The one owner of the address list request; the address pages and the cart both read it here. */
export class AddressListDS extends BaseApiDS {
  getAddressList(): Observable<AddressItem[]> {
    return this.callApi((signal) =>
      ApiClient.instance
        .dio({ showLoader: false })
        .get("CustomerAddress/addresslist", { headers: { header: true }, signal }),
    ).pipe(
      map((reply) => {
        const list = AddressData.fromJson(reply.data).data;
        // A reply without its list is no list at all.
        if (!list) throw new AppException(GENERIC_FAILURE);
        return list;
      }),
    );
  }
}
