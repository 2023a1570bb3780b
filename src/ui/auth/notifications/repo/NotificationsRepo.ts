/*
 * Hands the notification request from the bloc to the data source and returns its stream
 * unchanged.
 */
import type { Observable } from "rxjs";
import { NotificationsDS } from "../ds/NotificationsDS";
import type { NotificationListResponse } from "../model/NotificationListResponse";

export class NotificationsRepo {
  private readonly ds = new NotificationsDS();
  getNotificationList(): Observable<NotificationListResponse> {
    return this.ds.getNotificationList();
  }
}
