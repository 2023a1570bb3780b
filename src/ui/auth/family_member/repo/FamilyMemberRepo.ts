import { defer, filter, type Observable } from "rxjs";
import { FamilyMemberDS, type MemberBody } from "../ds/FamilyMemberDS";
import type { AddMemberResponse } from "../model/AddMemberResponse";
import { FamilyListDS } from "../../../../network/ds/FamilyListDS";
import type { FamilyResponse } from "../../../../network/model/FamilyResponse";

/** Shows a date picker; resolves with the chosen day, or undefined when it is dismissed. */
export type DatePickerOpener = () => Promise<Date | undefined>;

export class FamilyMemberRepo {
  private readonly ds = new FamilyMemberDS();
  private readonly list = new FamilyListDS();

  getFamilyList(): Observable<FamilyResponse> {
    return this.list.getFamilyList();
  }
  addFamily(body: MemberBody): Observable<AddMemberResponse> {
    return this.ds.addFamily(body);
  }
  updateFamily(body: MemberBody): Observable<AddMemberResponse> {
    return this.ds.updateFamily(body);
  }
  deleteFamily(body: { familyId: number | null | undefined }): Observable<AddMemberResponse> {
    return this.ds.deleteFamily(body);
  }

  /** The chosen day; a dismissed picker gives nothing at all. */
  pickDate(open: DatePickerOpener): Observable<Date> {
    return defer(() => open()).pipe(filter((d): d is Date => d instanceof Date && !isNaN(d.getTime())));
  }
}
