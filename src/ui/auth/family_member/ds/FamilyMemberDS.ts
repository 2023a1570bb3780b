import { map, throwError, type Observable } from "rxjs";
import { AppException, GENERIC_FAILURE } from "../../../../network/AppException";
import { BaseApiDS } from "../../../../network/BaseApiDS";
import { ApiClient } from "../../../../network/client/ApiClient";
import { AddMemberResponse } from "../model/AddMemberResponse";

/** The member body, keys in the order the back end gets them. */
export interface MemberBody {
  firstName: string;
  lastName: string;
  /** The ten digits, without the shown "+91 ". */
  telephone: string;
  /** "yyyy-MM-dd", or "" without a date. */
  dob: string;
  gender: string;
  familyId: number;
}

const auth = { headers: { header: true } };

/** A path that ends in the member's id; without a real id the request is never sent. */
function withId(path: string, id: number | null | undefined): string | undefined {
  return typeof id === "number" && Number.isInteger(id) && id > 0 ? `${path}${id}` : undefined;
}
const noId = () => throwError(() => new AppException(GENERIC_FAILURE));

export class FamilyMemberDS extends BaseApiDS {
  addFamily(body: MemberBody): Observable<AddMemberResponse> {
    return this.callApi((signal) =>
      ApiClient.instance.dio({ showLoader: false }).post("customer/add-family", body, { ...auth, signal }),
    ).pipe(map((reply) => AddMemberResponse.fromJson(reply.data)));
  }

  updateFamily(body: MemberBody): Observable<AddMemberResponse> {
    const path = withId("customer/update-family/", body.familyId);
    if (!path) return noId();
    return this.callApi((signal) =>
      ApiClient.instance.dio({ showLoader: false }).put(path, body, { ...auth, signal }),
    ).pipe(map((reply) => AddMemberResponse.fromJson(reply.data)));
  }

  deleteFamily(body: { familyId: number | null | undefined }): Observable<AddMemberResponse> {
    const path = withId("customer/delete-family/", body.familyId);
    if (!path) return noId();
    return this.callApi((signal) =>
      ApiClient.instance.dio().delete(path, { ...auth, data: body, signal }),
    ).pipe(map((reply) => AddMemberResponse.fromJson(reply.data)));
  }
}
