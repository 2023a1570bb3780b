import { format } from "date-fns";
import { BaseBloc } from "../../../../base/BaseBloc";
import { map } from "rxjs";
import { LatestSubject } from "../../../../base/LatestSubject";
import { withReadBack } from "../../../../base/readBack";
import type { Member } from "../../../../network/model/Member";
import { Status } from "../../../../network/Status";
import type { ViewState } from "../../../../network/ViewState";
import type { MemberBody } from "../ds/FamilyMemberDS";
import type { AddMemberResponse } from "../model/AddMemberResponse";
import { FamilyMemberRepo, type DatePickerOpener } from "../repo/FamilyMemberRepo";

export const MEMBER_ADDED = "Family member detail added successfully";
export const MEMBER_UPDATED = "Family member detail updated successfully";
export const MEMBER_DELETED = "Family member detail deleted successfully";

/**
 * A day of birth from the back end's text, as a local calendar day. The date part of the text is taken
 * as it stands, so that "1990-03-05T00:00:00Z" stays the fifth in every time zone.
 */
export function readDob(text: string | null | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec((text ?? "").trim());
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  date.setFullYear(y);
  // 1990-02-31 is no day.
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : undefined;
}

export class AddFamilyMemberBloc extends BaseBloc {
  private readonly repo = new FamilyMemberRepo();
  readonly submitState = new LatestSubject<ViewState<AddMemberResponse>>();
  readonly deleteState = new LatestSubject<ViewState<AddMemberResponse>>();
  readonly firstName = new LatestSubject<string | null>();
  readonly lastName = new LatestSubject<string | null>();
  readonly telephone = new LatestSubject<string | null>();
  /** A local calendar day (midnight). */
  readonly dob = new LatestSubject<Date | null>();
  /** "M" or "F". */
  readonly gender = new LatestSubject<string | null>();
  readonly resultMessage = new LatestSubject<string>();

  private text(s: LatestSubject<string | null>): string {
    return (s.value ?? "").trim();
  }

  body(familyId: number): MemberBody {
    const dob = this.dob.value;
    return {
      firstName: this.text(this.firstName),
      lastName: this.text(this.lastName),
      telephone: this.text(this.telephone),
      dob: dob ? format(dob, "yyyy-MM-dd") : "",
      gender: this.text(this.gender),
      familyId,
    };
  }

  /** Updates the member with this id, or adds a new one when the id is not a real one. */
  addFamily(familyId: number | null | undefined): void {
    const isUpdate = typeof familyId === "number" && familyId > 0;
    const body = this.body(isUpdate ? familyId : 0);
    const request = isUpdate ? this.repo.updateFamily(body) : this.repo.addFamily(body);
    const saved = () =>
      this.repo.getFamilyList().pipe(map((r) => !!r.data?.some((m) => sameMember(m, body))));
    this.request(
      (s) => {
        if (s.status === Status.COMPLETED) this.resultMessage.next(isUpdate ? MEMBER_UPDATED : MEMBER_ADDED);
        this.submitState.next(s);
      },
      request,
      (states) => withReadBack(states, saved),
    );
  }

  deleteFamily(familyId: number | null | undefined): void {
    this.request((s) => {
      if (s.status === Status.COMPLETED) this.resultMessage.next(MEMBER_DELETED);
      this.deleteState.next(s);
    }, this.repo.deleteFamily({ familyId }));
  }

  /** A chosen day goes to `dob`; a dismissed picker leaves it as it was. */
  pickDate(open: DatePickerOpener): void {
    this.subscriptions.add(
      this.repo.pickDate(open).subscribe({ next: (d) => this.dob.next(d), error: () => {} }),
    );
  }

  override dispose(): void {
    super.dispose();
    for (const s of [
      this.submitState,
      this.deleteState,
      this.firstName,
      this.lastName,
      this.telephone,
      this.dob,
      this.gender,
      this.resultMessage,
    ])
      s.complete();
  }
}

/** The list's member holds what the form sent (an added member has an id of its own). */
function sameMember(m: Member, body: MemberBody): boolean {
  return (
    (body.familyId === 0 || m.familyId === body.familyId) &&
    (m.firstName ?? "") === body.firstName &&
    (m.lastName ?? "") === body.lastName &&
    (m.telephone ?? "") === body.telephone &&
    (m.gender ?? "") === body.gender &&
    (m.dob ?? "").slice(0, 10) === body.dob
  );
}
