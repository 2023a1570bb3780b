/*
 * Turns the blog's JSON list of posts into typed records that can be written back as JSON. Reading
 * starts in `blogPostsFromJson`, which checks the outer list and gives each entry to
 * `BlogDataItem`; that record reads its nested parts through the small classes above it, and its
 * relations through `Links`. The classes are named inside arrow functions, so they are looked up
 * when the kind needs them.
 */
import { defineRecord, k, RecordReadError } from "../record";

// A post of the blog's posts API, with its parts. Only the date, link, title and content are shown;
// the rest is carried as it came.

export class Guid extends defineRecord({ rendered: k.text }) {}
export class Title extends defineRecord({ rendered: k.text }) {}
export class Content extends defineRecord({ rendered: k.text, protected: k.bool }) {}
export class Excerpt extends defineRecord({ rendered: k.text, protected: k.bool }) {}

export class Self extends defineRecord({ href: k.text }) {}
export class Collection extends defineRecord({ href: k.text }) {}
export class About extends defineRecord({ href: k.text }) {}
export class Author extends defineRecord({ embeddable: k.bool, href: k.text }) {}
export class Replies extends defineRecord({ embeddable: k.bool, href: k.text }) {}
export class VersionHistory extends defineRecord({ count: k.number, href: k.text }) {}
export class PredecessorVersion extends defineRecord({ id: k.number, href: k.text }) {}
export class WpFeaturedmedia extends defineRecord({ embeddable: k.bool, href: k.text }) {}
export class WpAttachment extends defineRecord({ href: k.text }) {}
export class WpTerm extends defineRecord({ taxonomy: k.text, embeddable: k.bool, href: k.text }) {}
export class Curies extends defineRecord({ name: k.text, href: k.text, templated: k.bool }) {}

/**
 * Describes one relation: a list of link objects, even for a single link such as `self: [{ href:
 * "s" }]`, left out of the written JSON when absent. This constant has to stay above `Links`,
 * whose field table calls it while the module loads.
 */
const links = <C extends Parameters<typeof k.records>[0]>(cls: C, key: string) =>
  k.records(cls).omitIfEmpty().key(key);

/**
 * The second argument is the name used in the JSON, for both reading and writing. It is needed
 * where the two differ, as with `wpTerm` and "wp:term"; renaming a property leaves the JSON alone,
 * changing the text does not.
 */
export class Links extends defineRecord({
  self: links(() => Self, "self"),
  collection: links(() => Collection, "collection"),
  about: links(() => About, "about"),
  author: links(() => Author, "author"),
  replies: links(() => Replies, "replies"),
  versionHistory: links(() => VersionHistory, "version-history"),
  predecessorVersion: links(() => PredecessorVersion, "predecessor-version"),
  wpFeaturedmedia: links(() => WpFeaturedmedia, "wp:featuredmedia"),
  wpAttachment: links(() => WpAttachment, "wp:attachment"),
  wpTerm: links(() => WpTerm, "wp:term"),
  curies: links(() => Curies, "curies"),
}) {}

/**
 * The order of the fields is the order of the written keys. A missing guid, title, content,
 * excerpt or `_links` leaves no key, while missing categories and tags are written as empty lists.
 */
export class BlogDataItem extends defineRecord({
  id: k.number,
  date: k.text,
  date_gmt: k.text,
  guid: k.record(() => Guid).omitIfEmpty(),
  modified: k.text,
  modified_gmt: k.text,
  slug: k.text,
  status: k.text,
  type: k.text,
  link: k.text,
  title: k.record(() => Title).omitIfEmpty(),
  content: k.record(() => Content).omitIfEmpty(),
  excerpt: k.record(() => Excerpt).omitIfEmpty(),
  author: k.number,
  featured_media: k.number,
  comment_status: k.text,
  ping_status: k.text,
  sticky: k.bool,
  template: k.text,
  format: k.text,
  categories: k.list(k.number).whenEmpty(() => []),
  tags: k.list(k.number).whenEmpty(() => []),
  links: k
    .record(() => Links)
    .omitIfEmpty()
    .key("_links"),
}) {}

/** The blog's reply: a JSON list of posts, read entry by entry (anything else cannot be read). */
export function blogPostsFromJson(json: unknown): BlogDataItem[] {
  // Without this check an object such as `{ data: [] }` would fail with a TypeError at `map`; here
  // it raises the same error type as a bad field.
  if (!Array.isArray(json)) throw new RecordReadError("BlogDataItem", "(root): expected a JSON list");
  // An entry that cannot be read throws out of `map`, so the caller gets the whole list or none of
  // it. An empty list gives an empty list.
  return json.map((entry) => BlogDataItem.fromJson(entry));
}
