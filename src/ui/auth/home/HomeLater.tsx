/*
 * Draws the lower home sections. Those fed by the bloc each watch one of its subjects through
 * useSubject and hand the latest state to Section, whose child function draws the reply. Category,
 * brand and blog share TileRowSection and differ in their list picker, height and tile builder;
 * the frequently bought row and the testimonials have layouts of their own. No first load starts
 * here: the bloc's getters are called as retry, and for the frequently bought row also as a
 * reload. Taps leave through open or the navigate helpers.
 */
import ButtonBase from "@mui/material/ButtonBase";
import AutoHeight from "embla-carousel-auto-height";
import { memo, useCallback, useEffect, useState, type ReactElement, type ReactNode } from "react";
import { AppText } from "../../../AppText";
import { open } from "../../../base/pages";
import { useSubject } from "../../../base/screen";
import { FilterParams } from "../../../network/model/FilterParams";
import type { BlogDataItem } from "../../../network/model/home/BlogDataItem";
import type { CategoryData, ManufactureData, TextReview } from "../../../network/model/home/HomeRecords";
import type { OrderItemData } from "../../../network/model/order/OrderListResponse";
import type { ProductItem } from "../../../network/model/product/FrequanlyBoughtResponse";
import type { ViewState } from "../../../network/ViewState";
import { h, r, sp, textStyle, w } from "../../../platform/scaling";
import { AppColors } from "../../../theme";
import { BlogItem } from "../../../view/BlogItem";
import { BrandItem } from "../../../view/BrandItem";
import { useLazyEmbla } from "../../../view/carousel";
import { CategoryItem } from "../../../view/CategoryItem";
import { NearView } from "../../../view/NearView";
import { OrderItem } from "../../../view/OrderItem";
import { DealsItem } from "../../../widget/deals_item/DealsItem";
import type { HomeBloc } from "./bloc/HomeBloc";
import {
  ASSETS,
  Row,
  Section,
  gap,
  navigateToOrders,
  navigateToRefer,
  navigateToSearch,
  navigateToSearchWithFilter,
  section,
  sectionTitle,
  title,
} from "./homeParts";

/*
 * The home page's parts below its first screen, in a chunk of their own: asked for once that screen
 * is drawn, so that their code does not share the line with it.
 */

/** The sections below the first screen, in their order; each is built in a task of its own. */
export const LATER: ((bloc: HomeBloc) => ReactElement)[] = [
  () => <StaticCards />,
  (bloc) => (
    <>
      <CategorySection bloc={bloc} />
      {gap(8)}
    </>
  ),
  (bloc) => (
    <>
      <FrequentlyBoughtSection bloc={bloc} />
      {gap(8)}
    </>
  ),
  (bloc) => <BrandSection bloc={bloc} />,
  (bloc) => (
    <>
      <BlogSection bloc={bloc} />
      {gap(12)}
    </>
  ),
  (bloc) => (
    <>
      <h2 style={{ ...title(), textAlign: "center" }}>Customer Testimonials</h2>
      <TestimonialSection bloc={bloc} />
    </>
  ),
];

/**
 * The index in the key keeps siblings distinct when orders share an id or lack one: two orders
 * without an id get "none-0" and "none-1". The details page is opened with the numeric id, or null
 * when the order has none.
 */
const buildOrderItem = (order: OrderItemData, i: number) => (
  <OrderItem
    key={`${order.orderId ?? "none"}-${i}`}
    data={order}
    onTap={() => void open("orderDetails", { orderId: order.orderIdInt ?? null })}
  />
);

/**
 * Takes its orders ready-made instead of watching a subject, so the caller decides when the block
 * appears. An empty list still draws the heading and the "View all" button.
 */
export function RecentOrders({ orders }: { orders: readonly OrderItemData[] }) {
  return (
    <section data-testid="recent-orders" style={{ padding: `0 ${w(24)}px` }}>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <h2 style={title()}>Your Recent Order</h2>
        <ButtonBase
          onClick={navigateToOrders}
          style={{ ...title(), color: AppColors.primary, fontFamily: "inherit" }}
        >
          View all
        </ButtonBase>
      </div>
      {gap(18)}
      {orders.map(buildOrderItem)}
      {gap(8)}
    </section>
  );
}

/**
 * It has no props, so memo lets React skip both cards whenever the parent redraws.
 */
const StaticCards = memo(function StaticCards() {
  return (
    <>
      <PromoCard
        testId="referral-card"
        gradient={`linear-gradient(to right, ${AppColors.primary}, ${AppColors.deepOrangeAccent}, ${AppColors.deepOrange})`}
        picture={`${ASSETS}home_share.svg`}
        lines={["REFER YOUR FRIENDS"]}
        button="Share & Earn"
        onTap={navigateToRefer}
      />
      {gap(18)}
      <PromoCard
        testId="compare-card"
        gradient={`linear-gradient(to right, ${AppColors.compareFrom}, ${AppColors.compareTo})`}
        picture={`${ASSETS}compare.svg`}
        lines={["COMPARE YOUR", "MEDICINE BILL"]}
        button="Compare"
        onTap={navigateToSearch}
      />
      {gap(18)}
    </>
  );
});

/**
 * The id is compared with undefined, not tested for truthiness, so an id of 0 still filters as
 * "0". A missing id becomes an empty string, because String(undefined) would put the word
 * "undefined" into the filter.
 */
const buildCategorySection = (c: CategoryData, i: number) => (
  <CategoryItem
    key={`${c.categoryId ?? "none"}-${i}`}
    data={c}
    onTap={() =>
      navigateToSearchWithFilter(
        new FilterParams({ categoryId: c.categoryId === undefined ? "" : String(c.categoryId) }),
      )
    }
  />
);

/**
 * A titled row of tiles through the load switch: the row, `height` high, is drawn once the reply holds
 * its list; before that (and without one) it takes no room.
 */
function TileRowSection<T, I>({
  title,
  state,
  retry,
  height,
  testId,
  list,
  tile,
}: {
  title: string;
  /**
   * Undefined as long as the subject has no value yet; it is passed to Section as it stands.
   */
  state: ViewState<T> | undefined;
  retry: () => void;
  height: number;
  testId: string;
  /**
   * Undefined means "no list" and collapses the row. An empty array counts as a list and keeps the
   * row's full height, so a picker has to choose between the two on purpose.
   */
  list: (reply: T | undefined) => I[] | undefined;
  /**
   * Handed straight to map, so the element it returns must carry its own key.
   */
  tile: (item: I, i: number) => ReactNode;
}) {
  return (
    <>
      {sectionTitle(title)}
      <Section state={state} retry={retry}>
        {(reply) => {
          // For the category row, a reply without data gives undefined here: NearView gets height
          // 0 and no Row is built. A reply with data [] gives height h(150) and a Row with no
          // tiles in it.
          const items = list(reply);
          return (
            <NearView height={items !== undefined ? height : 0}>
              {items !== undefined && (
                <Row height={height} testId={testId}>
                  {items.map(tile)}
                </Row>
              )}
            </NearView>
          );
        }}
      </Section>
    </>
  );
}

/**
 * Watching just categoryState means a change in another section does not redraw this one, and memo
 * holds off parent redraws while bloc stays the same object.
 */
const CategorySection = memo(function CategorySection({ bloc }: { bloc: HomeBloc }) {
  const state = useSubject(bloc.categoryState, () => bloc.categoryState.value, section);
  return (
    <TileRowSection
      title="Category"
      state={state}
      retry={() => bloc.getCategories()}
      height={h(150)}
      testId="category-row"
      list={(reply) => reply?.data}
      tile={buildCategorySection}
    />
  );
});

/**
 * Kept apart from TileRowSection because the heading too stays hidden until there is a state, and
 * because its tiles need a callback tied to the bloc.
 */
const FrequentlyBoughtSection = memo(function FrequentlyBoughtSection({ bloc }: { bloc: HomeBloc }) {
  const bought = useSubject(bloc.frequentlyBoughtState, () => bloc.frequentlyBoughtState.value, section);
  // Shared by the retry, the return from a product and the cart updates; useCallback keeps it the
  // same function while bloc is unchanged. It must stay above the early return below, since React
  // needs the same hooks in the same order on each render.
  const reload = useCallback(() => bloc.getFrequantlyBought(), [bloc]);
  if (bought === undefined) return null;
  // Built inside the component because it closes over reload. A tap opens the product and reloads
  // the row once the promise from open is fulfilled; a cart change made on the tile itself reloads
  // at once.
  const buildDealsItem = (product: ProductItem, i: number) => (
    <DealsItem
      key={`${product.productId ?? "none"}-${i}`}
      data={product}
      onTap={() => void open("productDetails", { slug: product.slug ?? "" }).then(reload)}
      onCartUpdated={reload}
    />
  );
  // A reload does not bring the loading state back, as the bloc drops LOADING once this subject
  // holds a value, so the tiles stay in place until the new reply. A reply that is null or lacks
  // data is read as an empty list, and the row keeps its h(336) height.
  return (
    <section data-testid="frequently-bought">
      {sectionTitle("Frequently Bought")}
      <Section state={bought} retry={reload}>
        {(reply) => (
          <NearView height={h(336)}>
            <Row height={h(336)} gap={w(24)} testId="frequently-bought-row">
              {(reply?.data ?? []).map(buildDealsItem)}
            </Row>
          </NearView>
        )}
      </Section>
    </section>
  );
});

/**
 * Works like the category tile but filters by manufacturer: id 7 at index 2 gets the key "7-2" and
 * searches with manufacturerId "7".
 */
const buildBrandSection = (m: ManufactureData, i: number) => (
  <BrandItem
    key={`${m.manufacturerId ?? "none"}-${i}`}
    data={m}
    onTap={() =>
      navigateToSearchWithFilter(
        new FilterParams({ manufacturerId: m.manufacturerId === undefined ? "" : String(m.manufacturerId) }),
      )
    }
  />
);

const BrandSection = memo(function BrandSection({ bloc }: { bloc: HomeBloc }) {
  const state = useSubject(bloc.manufacturerState, () => bloc.manufacturerState.value, section);
  return (
    <TileRowSection
      title="Featured Brand"
      state={state}
      retry={() => bloc.getManufactures()}
      height={h(130)}
      testId="brand-row"
      list={(reply) => reply?.data}
      tile={buildBrandSection}
    />
  );
});

/**
 * Passes no tap handler, unlike the other tile builders, so whatever a tap does is up to BlogItem.
 */
const buildBlogItem = (post: BlogDataItem, i: number) => (
  <BlogItem key={`${post.id ?? "none"}-${i}`} data={post} />
);

/**
 * The blog reply is the array of posts itself, with no data wrapper around it. Its picker falls
 * back to [], never undefined, so the row keeps its h(272) height even without posts.
 */
const BlogSection = memo(function BlogSection({ bloc }: { bloc: HomeBloc }) {
  const blog = useSubject(bloc.blogState, () => bloc.blogState.value, section);
  return (
    <TileRowSection
      title="Our Blog"
      state={blog}
      retry={() => bloc.getBlog()}
      height={h(272)}
      testId="blog-row"
      list={(posts) => posts ?? []}
      tile={buildBlogItem}
    />
  );
});

/**
 * Draws no heading: that stands in LATER, outside the load switch, so it shows whatever state the
 * reviews are in.
 */
const TestimonialSection = memo(function TestimonialSection({ bloc }: { bloc: HomeBloc }) {
  const state = useSubject(bloc.testimonialState, () => bloc.testimonialState.value, section);
  return (
    <Section state={state} retry={() => bloc.getTestimonials()}>
      {(reply) => {
        const list = reply?.data?.text;
        // The carousel is mounted just for one review or more, so it need not handle an empty
        // list. NearView gets no height here because the carousel's height changes with the review
        // on view.
        return list !== undefined && list.length > 0 ? (
          <NearView>
            <Testimonials reviews={list} />
          </NearView>
        ) : null;
      }}
    </Section>
  );
});

function PromoCard(props: {
  testId: string;
  gradient: string;
  picture: string;
  /**
   * Each line doubles as its React key, so the lines of one card must differ. With two lines, the
   * first has no top margin and the second gets h(2).
   */
  lines: string[];
  button: string;
  /**
   * Called through an arrow function, so the click event is not passed on to it.
   */
  onTap: () => void;
}) {
  return (
    <div style={{ padding: `0 ${w(24)}px` }}>
      <div
        data-testid={props.testId}
        style={{
          display: "flex",
          alignItems: "center",
          background: props.gradient,
          borderRadius: r(8),
          padding: `${h(10)}px ${w(16)}px`,
        }}
      >
        <img src={props.picture} alt="" width={w(80)} height={w(80)} />
        <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center" }}>
          {props.lines.map((line, i) => (
            <span
              key={line}
              style={{
                ...textStyle(AppText.subheadingBold),
                color: AppColors.promoText,
                marginTop: i > 0 ? h(2) : 0,
              }}
            >
              {line}
            </span>
          ))}
          <ButtonBase
            onClick={() => props.onTap()}
            style={{
              ...textStyle(AppText.bodyMedium),
              marginTop: h(8),
              width: w(120),
              height: h(34),
              background: AppColors.white,
              borderRadius: r(8),
              color: AppColors.primary,
              fontFamily: "inherit",
            }}
          >
            {props.button}
          </ButtonBase>
        </div>
      </div>
    </div>
  );
}

/**
 * Embla owns the position and page is a copy of it for the dots: a swipe raises "select", the
 * handler stores the new index, and the redraw widens the matching dot. The dots have no click
 * handler, so they show the position without changing it.
 */
function Testimonials({ reviews }: { reviews: readonly TextReview[] }) {
  const [page, setPage] = useState(0);
  // Far below the first screen: Embla starts in an idle moment.
  const [ref, api] = useLazyEmbla({ align: "start" }, [AutoHeight()], "idle");
  // Embla starts late, so the first run finds no api and returns; the effect runs again when api
  // arrives.
  useEffect(() => {
    if (!api) return;
    // Each slide is as wide as the viewport, so there is one snap per review and the snap index
    // can be compared directly with the review index.
    const onSelect = () => setPage(api.selectedScrollSnap());
    api.on("select", onSelect);
    // Removal needs the very function that was added, hence the named onSelect. The void drops
    // what off returns, as an effect's cleanup should return nothing.
    return () => void api.off("select", onSelect);
  }, [api]);
  // The flex-start alignment lets slides keep their own heights, which AutoHeight needs to fit the
  // strip to the current one; the transition smooths that change. The touchAction value leaves
  // vertical scrolling and pinching to the browser, while sideways drags go to Embla. With page at
  // 2, the third dot is w(45) by h(11) and the others are circles of w(10).
  return (
    <section data-testid="testimonials">
      <div ref={ref} style={{ overflow: "hidden" }}>
        <div
          style={{
            display: "flex",
            alignItems: "flex-start",
            touchAction: "pan-y pinch-zoom",
            transition: "height 0.2s",
          }}
        >
          {reviews.map((review, i) => (
            <div key={`${review.testimonialId ?? "none"}-${i}`} style={{ flex: "0 0 100%", minWidth: 0 }}>
              <BuildReviewItem review={review} />
            </div>
          ))}
        </div>
      </div>
      <div
        data-testid="testimonial-dots"
        style={{ display: "flex", justifyContent: "center", alignItems: "center" }}
      >
        {reviews.map((_, i) => (
          <span
            key={i}
            data-testid="testimonial-dot"
            data-active={i === page ? "true" : "false"}
            style={{
              margin: w(6),
              width: i === page ? w(45) : w(10),
              height: i === page ? w(11) : w(10),
              borderRadius: i === page ? r(10) : "50%",
              background: i === page ? AppColors.primary : AppColors.dotGrey,
            }}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * Missing fields do not drop the review: without a description the paragraph is empty, and without
 * a name the last line is just "- ".
 */
function BuildReviewItem({ review }: { review: TextReview }) {
  const quote = sp(24);
  return (
    <div
      data-testid="review"
      style={{ padding: `${h(18)}px ${w(12)}px`, display: "flex", flexDirection: "column" }}
    >
      <img src={`${ASSETS}ic_quote_start.svg`} alt="" width={quote} height={quote} />
      <p
        style={{
          ...textStyle(AppText.body),
          color: AppColors.dark,
          textAlign: "center",
          margin: `${h(13)}px ${w(30)}px`,
          lineHeight: 1.5,
        }}
      >
        {review.description ?? ""}
      </p>
      <img
        src={`${ASSETS}ic_quote_end.svg`}
        alt=""
        width={quote}
        height={quote}
        style={{ alignSelf: "flex-end" }}
      />
      <span style={{ ...textStyle(AppText.hint), marginTop: h(6), textAlign: "center" }}>
        {`- ${review.name ?? ""}`}
      </span>
    </div>
  );
}
