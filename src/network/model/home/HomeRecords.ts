import { defineRecord, envelope, k } from "../record";

// The home page's section replies (categories, featured manufacturers, testimonials, banners). The
// tiles of the view layer show them, so they live here rather than in the home feature.

/** One product category; "sortOrder" and "parentInt" come as text here. */
export class CategoryData extends defineRecord({
  categoryId: k.number,
  name: k.text,
  image: k.text,
  imagePath: k.text,
  parentInt: k.text,
  sortOrder: k.text,
  metaTagTitle: k.text,
  metaTagDescription: k.text,
  metaTagKeyword: k.text,
}) {}

export class CategoryResponse extends envelope(k.records(() => CategoryData).omitIfEmpty()) {}

/** One featured manufacturer; "sortOrder" is a number here, unlike a category's. */
export class ManufactureData extends defineRecord({
  manufacturerId: k.number,
  name: k.text,
  image: k.text,
  imagePath: k.text,
  sortOrder: k.number,
  homepage: k.number,
  isActive: k.number,
}) {}

export class ManufactureListResponse extends envelope(k.records(() => ManufactureData).omitIfEmpty()) {}

/** One customer testimonial. */
export class TextReview extends defineRecord({
  testimonialId: k.number,
  type: k.number,
  name: k.text,
  description: k.text,
  photo: k.text,
  photoPath: k.text,
  video: k.text,
  videoPath: k.text,
}) {}

export class TestimonialData extends defineRecord({
  video: k.list(k.text).whenEmpty(() => []),
  text: k.records(() => TextReview).omitIfEmpty(),
}) {}

export class TestimonialResponse extends envelope(k.record(() => TestimonialData).omitIfEmpty()) {}

/** One banner of the home carousel. */
export class BannerData extends defineRecord({
  bannerId: k.number,
  title: k.text,
  link: k.text,
  content: k.text,
  position: k.number,
  image: k.text,
  imagePath: k.text,
}) {}

export class BannerResponse extends envelope(k.records(() => BannerData).omitIfEmpty()) {}
