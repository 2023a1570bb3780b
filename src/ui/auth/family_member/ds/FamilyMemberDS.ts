/*
 * Sends the add, update and delete requests for a family member and turns each reply into the same
 * record. Update and delete first build a path from the member's id and end without a request when
 * there is none.
 */
import { map, type Observable } from "rxjs";
import { BaseApiDS, missingRecord, recordPath } from "../../../../network/BaseApiDS";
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
  /**
   * 0 when adding; for an update it is also the last part of the path.
   */
  familyId: number;
}

const auth = { headers: { header: true } };

export class FamilyMemberDS extends BaseApiDS {
  addFamily(body: MemberBody): Observable<AddMemberResponse> {
    return this.callApi((signal) =>
      ApiClient.instance.dio({ showLoader: false }).post("customer/add-family", body, { ...auth, signal }),
    ).pipe(map((reply) => AddMemberResponse.fromJson(reply.data)));
  }

  updateFamily(body: MemberBody): Observable<AddMemberResponse> {
    const path = recordPath("customer/update-family/", body.familyId);
    if (!path) return missingRecord();
    return this.callApi((signal) =>
      ApiClient.instance.dio({ showLoader: false }).put(path, body, { ...auth, signal }),
    ).pipe(map((reply) => AddMemberResponse.fromJson(reply.data)));
  }

  /**
   * The id travels twice: 32 gives the path customer/delete-family/32 and the body
   * {"familyId":32}. Unlike the two saves, this call does not switch the loader off.
   */
  deleteFamily(body: { familyId: number | null | undefined }): Observable<AddMemberResponse> {
    const path = recordPath("customer/delete-family/", body.familyId);
    if (!path) return missingRecord();
    return this.callApi((signal) =>
      ApiClient.instance.dio().delete(path, { ...auth, data: body, signal }),
    ).pipe(map((reply) => AddMemberResponse.fromJson(reply.data)));
  }
}
