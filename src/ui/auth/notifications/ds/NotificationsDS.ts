/*
 * Fetches the notification list and reads the reply's body into a NotificationListResponse.
 */
import { map, type Observable } from "rxjs";
import { BaseApiDS } from "../../../../network/BaseApiDS";
import { ApiClient } from "../../../../network/client/ApiClient";
import { NotificationListResponse } from "../model/NotificationListResponse";

export class NotificationsDS extends BaseApiDS {
  /** Without the blocking loader: the page shows its own spinner. */
  getNotificationList(): Observable<NotificationListResponse> {
    // The signal has to go into the request: it is what links the running call to callApi, which
    // supplies it.
    return this.callApi((signal) =>
      ApiClient.instance
        .dio({ showLoader: false })
        .get("list/notificationlist", { headers: { header: true }, signal }),
    ).pipe(map((reply) => NotificationListResponse.fromJson(reply.data)));
  }
}
