import { defineRecord, envelope, k, type JsonObject } from "../../../../network/model/record";

/** One option of a filter list; its id comes from whichever id key the list carries. */
export class FilterItem extends defineRecord({
  id: k.number.key("discountSlabId").or("productFormId", "categoryId", "manufacturerId", "compositionId"),
  name: k.text,
}) {
  override toJson(): JsonObject {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}

/** The reply of every filter option list. */
export class GeneralFilterData extends envelope(k.records(() => FilterItem).omitIfEmpty()) {}
