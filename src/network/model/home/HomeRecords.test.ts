/*
 * Checks how the home page's section replies and the blog posts are read from JSON and written
 * back. The first cases pin the kinds that are refused, the later ones what a missing list becomes
 * and which keys are written. Each test builds its own small reply and shares no state with the
 * others.
 */
import { RecordReadError } from "../record";
import { blogPostsFromJson, BlogDataItem } from "./BlogDataItem";
import {
  CategoryResponse,
  ManufactureListResponse,
  TestimonialResponse,
  BannerResponse,
} from "./HomeRecords";

// A category and a manufacturer both have `sortOrder`, once as text and once as a number, so the
// cases test the two apart.
describe("home records", () => {
  it.each([
    ["a category's sortOrder as a number", () => CategoryResponse.fromJson({ data: [{ sortOrder: 1 }] })],
    ["a category's parentInt as a number", () => CategoryResponse.fromJson({ data: [{ parentInt: 0 }] })],
    [
      "a manufacturer's sortOrder as text",
      () => ManufactureListResponse.fromJson({ data: [{ sortOrder: "1" }] }),
    ],
    ["a banner id as text", () => BannerResponse.fromJson({ data: [{ bannerId: "3" }] })],
    ["a review list as an object", () => TestimonialResponse.fromJson({ data: { text: {} } })],
    ["a post's sticky as text", () => blogPostsFromJson([{ sticky: "false" }])],
    ["a blog reply that is not a list", () => blogPostsFromJson({ data: [] })],
  ])("cannot read %s", (_, read) => {
    // `read` is handed over uncalled, so that the error is raised inside the expectation. Checking
    // the class keeps a plain TypeError from passing as a refused reply.
    expect(read).toThrow(RecordReadError);
  });

  it("reads the kinds each record names", () => {
    expect(
      CategoryResponse.fromJson({ data: [{ categoryId: 3, sortOrder: "1", parentInt: "0" }] }).data?.[0]
        .sortOrder,
    ).toBe("1");
    expect(
      ManufactureListResponse.fromJson({ data: [{ sortOrder: 2, homepage: 1 }] }).data?.[0].sortOrder,
    ).toBe(2);
  });

  it.each([
    ["absent", {}],
    ["null", { data: null }],
  ])("leaves a list %s as no list, not an empty one", (_, json) => {
    // The three replies hold different data, so they are listed under the small shape the loop
    // needs: a reader whose result has `data` and `toJson`.
    const readers: ((j: unknown) => { data?: unknown; toJson(): unknown })[] = [
      (j) => CategoryResponse.fromJson(j),
      (j) => ManufactureListResponse.fromJson(j),
      (j) => BannerResponse.fromJson(j),
    ];
    for (const read of readers) {
      const reply = read(json);
      expect(reply.data).toBeUndefined();
      // Status and message are written as null when absent, but an absent list gets no key.
      expect(reply.toJson()).toEqual({ status: null, message: null });
    }
  });

  // The two lists of a testimonial differ: a missing `video` becomes an empty list and is written,
  // whereas `text` has no such default.
  it("reads a testimonial reply without videos as an empty list and writes it back", () => {
    const reply = TestimonialResponse.fromJson({
      status: 1,
      data: { text: [{ name: "A", description: "Good" }] },
    });
    expect(reply.data?.video).toEqual([]);
    expect(reply.toJson().data).toEqual({
      video: [],
      text: [
        {
          testimonialId: null,
          type: null,
          name: "A",
          description: "Good",
          photo: null,
          photoPath: null,
          video: null,
          videoPath: null,
        },
      ],
    });
  });

  // Guid, content and excerpt are not in the input, so their keys are missing from the expected
  // list; the title was given and keeps its place after the link.
  it("writes a post's 23 keys in order, the links under their own names, categories and tags always", () => {
    const post = BlogDataItem.fromJson({
      id: 1,
      title: { rendered: "A &#038; B" },
      _links: {
        "wp:featuredmedia": [{ embeddable: true, href: "https://b.example/m/1" }],
        self: [{ href: "s" }],
      },
    });
    const json = post.toJson();
    // Comparing the key arrays checks the order too, which comparing the objects would not.
    expect(Object.keys(json)).toEqual([
      "id",
      "date",
      "date_gmt",
      "modified",
      "modified_gmt",
      "slug",
      "status",
      "type",
      "link",
      "title",
      "author",
      "featured_media",
      "comment_status",
      "ping_status",
      "sticky",
      "template",
      "format",
      "categories",
      "tags",
      "_links",
    ]);
    expect(json.categories).toEqual([]);
    expect(json._links).toEqual({
      self: [{ href: "s" }],
      "wp:featuredmedia": [{ embeddable: true, href: "https://b.example/m/1" }],
    });
  });
});
