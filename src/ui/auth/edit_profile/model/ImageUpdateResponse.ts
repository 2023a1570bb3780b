import { defineRecord, envelope, k } from "../../../../network/model/record";

export class ImageUpdateData extends defineRecord({
  id: k.number,
  avatar: k.text,
  avatarPath: k.text,
}) {}

/** The reply of the avatar upload. */
export class ImageUpdateResponse extends envelope(k.record(() => ImageUpdateData).omitIfEmpty()) {}
