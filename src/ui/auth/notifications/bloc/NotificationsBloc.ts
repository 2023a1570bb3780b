/*
 * Loads the notification list for its page: every call passes a fresh request to the base class
 * together with the one subject that the page reads.
 */
import { BaseBloc } from "../../../../base/BaseBloc";
import { LatestSubject } from "../../../../base/LatestSubject";
import type { ViewState } from "../../../../network/ViewState";
import type { NotificationListResponse } from "../model/NotificationListResponse";
import { NotificationsRepo } from "../repo/NotificationsRepo";

export class NotificationsBloc extends BaseBloc {
  private readonly repo = new NotificationsRepo();
  readonly notificationState = new LatestSubject<ViewState<NotificationListResponse>>();

  getNotificationList(): void {
    this.request(this.notificationState, this.repo.getNotificationList());
  }

  override dispose(): void {
    // The base class's clean-up comes before the subject is completed.
    super.dispose();
    this.notificationState.complete();
  }
}
