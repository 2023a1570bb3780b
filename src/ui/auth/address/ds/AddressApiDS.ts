import { map, throwError, type Observable } from "rxjs";
import { AppException, GENERIC_FAILURE } from "../../../../network/AppException";
import { BaseApiDS } from "../../../../network/BaseApiDS";
import { ApiClient } from "../../../../network/client/ApiClient";
import { BaseResponse } from "../../../../network/model/BaseResponse";

/** The address body, keys in the order the back end gets them. */
export interface AddressBody {
  address1: string;
  address2: string;
  addressId: number;
  addressType: number | null;
  area: string;
  city: string;
  postcode: string;
  state: string;
}

const auth = { headers: { header: true } };

/** A path that ends in the record's id; without a real id the request is never sent. */
function withId(path: string, id: number | null | undefined): string | undefined {
  return typeof id === "number" && Number.isInteger(id) && id > 0 ? `${path}${id}` : undefined;
}
const noId = () => throwError(() => new AppException(GENERIC_FAILURE));

export class AddressApiDS extends BaseApiDS {
  addAddress(body: AddressBody): Observable<unknown> {
    return this.callApi((signal) =>
      ApiClient.instance.dio().post("CustomerAddress/add-address", body, { ...auth, signal }),
    ).pipe(map((reply) => BaseResponse.fromJson(reply.data).data));
  }

  updateAddress(body: AddressBody): Observable<unknown> {
    const path = withId("CustomerAddress/update-address/", body.addressId);
    if (!path) return noId();
    return this.callApi((signal) => ApiClient.instance.dio().put(path, body, { ...auth, signal })).pipe(
      map((reply) => BaseResponse.fromJson(reply.data).data),
    );
  }

  deleteAddress(body: { addressId: number | null | undefined }): Observable<unknown> {
    const path = withId("CustomerAddress/delete-address/", body.addressId);
    if (!path) return noId();
    return this.callApi((signal) =>
      ApiClient.instance.dio().delete(path, { ...auth, data: body, signal }),
    ).pipe(map((reply) => BaseResponse.fromJson(reply.data).data));
  }
}
