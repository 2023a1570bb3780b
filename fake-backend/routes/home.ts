/*
 * Seeds and serves what the home page shows: banners, testimonials, frequently bought products,
 * recent orders, offers and a small blog. Seeding writes the fixed tables below into the db, and
 * the handlers read them back from there, so a changed db shows in the next reply. Products come
 * through the catalogue's context and orders through ordersOf, which keeps both in the same shape
 * as on their own routes. The blog is the exception to seeding: its posts need the server's own
 * address, so they are built by the first request that asks for them.
 */
import type { Db, FakeBackend } from "../server";
import { ok, queryValue } from "../server";
import { optionalCustomer, requireCustomer } from "./auth";
import { cat, Ctx, productJson } from "./catalogue";
import { drawn } from "./images";
import { orderListJson, ordersOf } from "./orders";

/** The home page's own tables (categories and manufacturers come from the catalogue). */
export interface HomeTables {
  banners: Record<string, unknown>[];
  /** The testimonials reply's "data": `{video, text}`. */
  testimonials: Record<string, unknown>;
  offers: Record<string, unknown>[];
  /** The blog's posts, newest first, in the blog posts API's shape. */
  blogPosts: Record<string, unknown>[];
}

/**
 * A cast only, with no check at run time: the fields exist once seedHome has written them to this
 * same db object.
 */
export const home = (db: Db) => db as unknown as HomeTables;

/** Where the blog posts API answers, outside "/api/", as a blog host would. */
export const BLOG_POSTS_PATH = "/blog/wp-json/wp/v2/posts";

/**
 * Pairs of title and picture name. The place in the list becomes both bannerId and position, so a
 * pair inserted in the middle renumbers the ones after it.
 */
const BANNERS = [
  ["Flat 20% off on medicines", "banner-medicines.png"],
  ["Generic medicines, up to 90% cheaper", "banner-generics.png"],
  ["Free delivery above 199", "banner-delivery.png"],
  ["Upload a prescription, we do the rest", "banner-prescription.png"],
] as const;

/**
 * Pairs of name and text, of clearly different lengths. The testimonialId is the place in this
 * list plus one.
 */
const REVIEWS = [
  [
    "Asha Verma",
    "Ordered my father's heart medicines at midnight and they came the next morning. The generic suggestions saved us almost half of our monthly bill.",
  ],
  ["Rohan Mehta", "Uploading the prescription was easy."],
  [
    "Priya Nair",
    "Very helpful support team. They called to confirm a dosage that my doctor had written unclearly, and the medicines were packed well with the strips labelled as I asked. I have been ordering every month since.",
  ],
  ["Imran Shaikh", "Good prices on diabetes care and quick delivery in Ahmedabad."],
  ["Meena Iyer", "The comparison of branded and generic medicines is the best part of the app."],
];

/**
 * The descriptions are HTML, not plain text. Icon, banner and vendors are null in some offers and
 * filled in others, so a client meets both cases.
 */
const OFFERS = [
  {
    offerId: 1,
    offerName: "Flat 20% off on your first order",
    offerDescription:
      "<p>Use code <strong>FIRST20</strong> at checkout and get <em>20% off</em> on medicines.</p><ul><li>Minimum order ₹300</li><li>Valid once per customer</li></ul>",
    offerIcon: "first-order.png",
    offerBanner: "first-order-banner.png",
    status: 1,
    vendors: null,
  },
  {
    offerId: 2,
    offerName: "Save more with generics",
    offerDescription:
      '<p>Switch to generic substitutes and save up to 90%. <a href="https://www.example.in/generics">Read more</a></p>',
    offerIcon: "generics.png",
    offerBanner: null,
    status: 1,
    vendors: "All stores",
  },
  {
    offerId: 3,
    offerName: "Wallet cashback",
    offerDescription: "<p>Get 10% of every order back in your wallet.<br>Use it on your next order.</p>",
    offerIcon: null,
    offerBanner: null,
    status: 1,
    vendors: null,
  },
];

/**
 * One post in the shape of the WordPress REST API. The title goes into the HTML unescaped, so
 * callers pass it with entities already written, as in "&#038;". A null cover leaves the figure
 * out of the content. The ids in the links derive from the post's own: post 41 names revision 410
 * as its predecessor.
 */
function blogPost(base: string, id: number, date: string, title: string, cover: string | null, link: string) {
  const img = cover ? `<figure><img src="${base}/blog/wp-content/uploads/${cover}" alt=""></figure>` : "";
  return {
    id,
    date,
    date_gmt: date,
    guid: { rendered: `${base}/blog/?p=${id}` },
    modified: date,
    modified_gmt: date,
    slug: `post-${id}`,
    status: "publish",
    type: "post",
    link,
    title: { rendered: title },
    content: { rendered: `<p>${title}.</p>${img}<p>More to read.</p>`, protected: false },
    excerpt: { rendered: `<p>${title}.</p>`, protected: false },
    author: 1,
    featured_media: 0,
    comment_status: "open",
    ping_status: "open",
    sticky: false,
    template: "",
    format: "standard",
    categories: [1],
    tags: [],
    _links: {
      self: [{ href: `${base}/blog/wp-json/wp/v2/posts/${id}` }],
      collection: [{ href: `${base}/blog/wp-json/wp/v2/posts` }],
      about: [{ href: `${base}/blog/wp-json/wp/v2/types/post` }],
      author: [{ embeddable: true, href: `${base}/blog/wp-json/wp/v2/users/1` }],
      replies: [{ embeddable: true, href: `${base}/blog/wp-json/wp/v2/comments?post=${id}` }],
      "version-history": [{ count: 1, href: `${base}/blog/wp-json/wp/v2/posts/${id}/revisions` }],
      "predecessor-version": [
        { id: id * 10, href: `${base}/blog/wp-json/wp/v2/posts/${id}/revisions/${id * 10}` },
      ],
      "wp:attachment": [{ href: `${base}/blog/wp-json/wp/v2/media?parent=${id}` }],
      "wp:term": [
        { taxonomy: "category", embeddable: true, href: `${base}/blog/wp-json/wp/v2/categories?post=${id}` },
      ],
      curies: [{ name: "wp", href: "https://api.w.org/{rel}", templated: true }],
    },
  };
}

/** The posts; their pictures and links point at the host that answers (the fake back end itself). */
function blogPosts(base: string): Record<string, unknown>[] {
  // Nothing sorts these later, and the route cuts its page from the front, so a new post has to be
  // put in by date, newest at the top.
  return [
    blogPost(
      base,
      41,
      "2026-12-20T23:30:00",
      "Generic &#038; branded medicines: what is the difference?",
      "generic-vs-branded.png",
      `${base}/blog/generic-vs-branded/`,
    ),
    blogPost(
      base,
      40,
      "2026-12-12T09:15:00",
      "Monsoon care &#038; your immunity",
      "monsoon-care.png",
      `${base}/blog/monsoon-care/`,
    ),
    blogPost(
      base,
      39,
      "2026-11-30T18:00:00",
      "How to read a prescription",
      "read-a-prescription.png",
      `${base}/blog/read-a-prescription/`,
    ),
    blogPost(
      base,
      38,
      "2026-11-02T08:00:00",
      "Storing insulin at home",
      "storing-insulin.png",
      `${base}/blog/storing-insulin/`,
    ),
  ];
}

/**
 * Builds new objects on every run, so changes made to the db never reach the constants above and a
 * later seeding starts from the same values.
 */
function seedHome(db: Db): void {
  const t = home(db);
  t.banners = BANNERS.map(([title, image], i) => ({
    bannerId: i + 1,
    title,
    link: null,
    content: null,
    position: i + 1,
    image,
    imagePath: "banner/",
  }));
  t.testimonials = {
    video: [],
    text: REVIEWS.map(([name, description], i) => ({
      testimonialId: i + 1,
      type: 1,
      name,
      description,
      photo: null,
      photoPath: null,
      video: null,
      videoPath: null,
    })),
  };
  // A shallow copy is enough because every field of an offer is a plain value.
  t.offers = OFFERS.map((o) => ({ ...o }));
  // Filled on the first blog request, from the address the request came to.
  t.blogPosts = [];
}

/** A bounded whole number from the query, or the fallback. */
function whole(value: string | null | undefined, fallback: number): number {
  // Number turns both null and "" into 0, so those are ruled out by hand; otherwise an absent
  // limit would read as 0, which the routes take as "all". "10" gives 10, while "-5", "2.5" and
  // "abc" give the fallback. Large numbers pass, and slice stops at the end of the list.
  const n = Number(value);
  return value !== undefined && value !== null && value !== "" && Number.isInteger(n) && n >= 0
    ? n
    : fallback;
}

export function register(b: FakeBackend): void {
  b.seed(seedHome);

  b.route("GET", "list/banner-list", (req, db) => {
    // A visitor without a customer may go on; a reply set by the check ends the request at once.
    const auth = optionalCustomer(req, db);
    if (auth.reply) return auth.reply;
    const offset = whole(queryValue(req, "offset"), 0);
    const limit = whole(queryValue(req, "limit"), 100);
    // Offset 1 with limit 2 gives the second and third banner. Limit 0 leaves the end undefined,
    // so slice runs to the end of the list, and an offset past the end gives an empty list.
    return ok(home(db).banners.slice(offset, limit === 0 ? undefined : offset + limit));
  });

  b.route("GET", "list/testimonial-list", (req, db) => {
    const auth = optionalCustomer(req, db);
    if (auth.reply) return auth.reply;
    const data = home(db).testimonials;
    const offset = whole(queryValue(req, "offset"), 0);
    const limit = whole(queryValue(req, "limit"), 10);
    // Only the text reviews are paged; the video list goes out whole. The table's type leaves the
    // field open, so a value that is not a list is passed on as it is.
    const text = Array.isArray(data.text)
      ? data.text.slice(offset, limit === 0 ? undefined : offset + limit)
      : data.text;
    // The spread makes a new object, so the stored testimonials keep their full text list.
    return ok({ ...data, text });
  });

  b.route("GET", "product-store/frequently-bought-list", (req, db) => {
    const auth = optionalCustomer(req, db);
    if (auth.reply) return auth.reply;
    const ctx = new Ctx(cat(db), auth.customer?.id ?? null);
    const offset = whole(queryValue(req, "offset"), 0);
    const limit = whole(queryValue(req, "limit"), 10);
    // Filtering comes before the slice, so offset and limit count frequently bought products and
    // not catalogue rows.
    const hits = ctx.list.filter((p) => p.frequentlyBought === 1);
    return ok(
      hits
        .slice(offset, limit === 0 ? undefined : offset + limit)
        .map((p) => productJson(p, "ProductItem", ctx)),
    );
  });

  b.route("GET", "orders/recent-orders", (req, db) => {
    const auth = requireCustomer(req, db);
    if (auth.reply) return auth.reply;
    const offset = whole(queryValue(req, "offset"), 0);
    const limit = whole(queryValue(req, "limit"), 4);
    // The list is already sorted newest first, so the default limit of 4 gives the customer's four
    // latest orders.
    const all = ordersOf(db, auth.customer.id);
    return ok(all.slice(offset, limit === 0 ? undefined : offset + limit).map((o) => orderListJson(db, o)));
  });

  b.route("GET", "list/offerlist", (req, db) => {
    const auth = requireCustomer(req, db);
    if (auth.reply) return auth.reply;
    return ok(home(db).offers);
  });

  // The blog host answers a bare JSON list, never the back end's envelope, and needs no token.
  b.route("GET", BLOG_POSTS_PATH, (req, db) => {
    const t = home(db);
    // An empty list means "not built yet". Once built, the links keep the host of that first
    // request until the table is emptied again, as seeding does.
    if (t.blogPosts.length === 0) t.blogPosts = blogPosts(`http://${req.headers.host ?? "127.0.0.1"}`);
    const perPage = whole(queryValue(req, "per_page"), 10);
    // Here 0 falls back to 10 posts, unlike the other lists, where it means all.
    return { body: t.blogPosts.slice(0, perPage === 0 ? 10 : perPage) };
  });

  // The posts' pictures, drawn like the back end's own.
  b.route("GET", "/blog/wp-content/uploads/*", (req) => {
    // The rest of the path names the picture, for example "blog/monsoon-care.png". With the
    // version fixed at 0, the same name gives the same bytes each time.
    const png = drawn(`blog/${req.path.slice("/blog/wp-content/uploads/".length)}`, 0);
    return {
      headers: {
        "Content-Type": "image/png",
        "Content-Length": String(png.length),
        "Cache-Control": "public, max-age=86400",
      },
      body: png,
    };
  });
}
