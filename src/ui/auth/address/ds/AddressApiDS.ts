/*
 * Sends the add, update and delete requests for one address and reduces each reply to its data
 * part. The calls go through callApi, whose signal is handed on to the client with the request.
 * Update and delete build their path from the id first; if that gives no path, they return
 * missingRecord and send nothing.
 */
import { map, type Observable } from "rxjs";
import { BaseApiDS, missingRecord, recordPath } from "../../../../network/BaseApiDS";
import { ApiClient } from "../../../../network/client/ApiClient";
import { BaseResponse } from "../../../../network/model/BaseResponse";

/** The address body, keys in the order the back end gets them. */
export interface AddressBody {
  address1: string;
  address2: string;
  /**
   * 0 in an add; in an update the record's id, which is also put into the path.
   */
  addressId: number;
  addressType: number | null;
  area: string;
  city: string;
  postcode: string;
  state: string;
}

/**
 * Spread into a new options object for each call, so a call's signal never ends up in this shared
 * one.
 */
const auth = { headers: { header: true } };

export class AddressApiDS extends BaseApiDS {
  addAddress(body: AddressBody): Observable<unknown> {
    return this.callApi((signal) =>
      ApiClient.instance.dio().post("CustomerAddress/add-address", body, { ...auth, signal }),
    ).pipe(map((reply) => BaseResponse.fromJson(reply.data).data));
  }

  updateAddress(body: AddressBody): Observable<unknown> {
    const path = recordPath("CustomerAddress/update-address/", body.addressId);
    if (!path) return missingRecord();
    return this.callApi((signal) => ApiClient.instance.dio().put(path, body, { ...auth, signal })).pipe(
      map((reply) => BaseResponse.fromJson(reply.data).data),
    );
  }

  deleteAddress(body: { addressId: number | null | undefined }): Observable<unknown> {
    const path = recordPath("CustomerAddress/delete-address/", body.addressId);
    if (!path) return missingRecord();
    return this.callApi((signal) =>
      ApiClient.instance.dio().delete(path, { ...auth, data: body, signal }),
    ).pipe(map((reply) => BaseResponse.fromJson(reply.data).data));
  }
}
