/** The nine filter keys, in the order in which every product query sends them. */
export const FILTER_KEYS = [
  "manufacturerId",
  "categoryId",
  "priceFrom",
  "priceTo",
  "discountSlabId",
  "productFormId",
  "productTherapeuticId",
  "productUsesId",
  "productCompositionId",
] as const;

export type FilterKey = (typeof FILTER_KEYS)[number];

/**
 * A filter selection: each field a comma-joined list of ids ("12,15") or null. The filter sheet edits
 * one object in place for the life of the screen. An empty text is a value of its own ("key=").
 */
export class FilterParams {
  manufacturerId: string | null;
  categoryId: string | null;
  priceFrom: string | null = null;
  priceTo: string | null = null;
  discountSlabId: string | null = null;
  productFormId: string | null = null;
  productTherapeuticId: string | null = null;
  productUsesId: string | null = null;
  productCompositionId: string | null = null;

  constructor({
    manufacturerId = null,
    categoryId = null,
  }: { manufacturerId?: string | null; categoryId?: string | null } = {}) {
    this.manufacturerId = manufacturerId;
    this.categoryId = categoryId;
  }

  toJson(): Record<FilterKey, string | null> {
    const out = {} as Record<FilterKey, string | null>;
    for (const k of FILTER_KEYS) out[k] = this[k];
    return out;
  }
}
