import { defineRecord, envelope, k } from "../../../../network/model/record";

/** One notification; the back end's keys are snake_case here. */
export class NotificationItemData extends defineRecord({
  message: k.text,
  customer_id: k.text,
  order_id: k.text,
  created_date: k.text,
}) {}

export class NotificationListResponse extends envelope(k.records(() => NotificationItemData).omitIfEmpty()) {}
