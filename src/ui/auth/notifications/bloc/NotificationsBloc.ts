/*
 * Runs the notification request and publishes its states for the page, which calls
 * getNotificationList on opening and on each pull.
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
    this.subscriptions.add(
      this.handleAPICall(this.repo.getNotificationList()).subscribe({
        next: (s) => this.notificationState.next(s),
        // Without an error handler RxJS would report a stream error as unhandled.
        error: () => undefined,
      }),
    );
  }

  override dispose(): void {
    super.dispose();
    // Completing the subject tells its subscribers that no further state will come.
    this.notificationState.complete();
  }
}
