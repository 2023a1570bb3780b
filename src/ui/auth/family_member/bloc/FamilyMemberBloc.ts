/*
 * Publishes the loading, the result or the failure of the family list on one subject that the page
 * listens to.
 */
import { BaseBloc } from "../../../../base/BaseBloc";
import { LatestSubject } from "../../../../base/LatestSubject";
import type { ViewState } from "../../../../network/ViewState";
import type { FamilyResponse } from "../../../../network/model/FamilyResponse";
import { FamilyMemberRepo } from "../repo/FamilyMemberRepo";

export class FamilyMemberBloc extends BaseBloc {
  private readonly repo = new FamilyMemberRepo();
  /** The list's states; keeps the latest, no seed. */
  readonly familyList = new LatestSubject<ViewState<FamilyResponse>>();

  /**
   * Can be called again for a retry or after a change; the new request reports on the same
   * subject.
   */
  getFamilyList(): void {
    this.request(this.familyList, this.repo.getFamilyList());
  }

  override dispose(): void {
    super.dispose();
    this.familyList.complete();
  }
}
