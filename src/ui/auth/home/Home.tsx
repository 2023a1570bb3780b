import ButtonBase from "@mui/material/ButtonBase";
import KeyboardArrowDownIcon from "@mui/icons-material/KeyboardArrowDown";
import SearchIcon from "@mui/icons-material/Search";
import AutoHeight from "embla-carousel-auto-height";
import Autoplay from "embla-carousel-autoplay";
import {
  Fragment,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from "react";
import { AppText } from "../../../AppText";
import { open } from "../../../base/pages";
import type { EntryParams } from "../../../base/routes";
import { preparedBloc } from "../../../base/prepared";
import { useSubject } from "../../../base/screen";
import { FilterParams } from "../../../network/model/FilterParams";
import type { BlogDataItem } from "../../../network/model/home/BlogDataItem";
import { fieldText } from "../../../network/model/valueText";
import type {
  BannerData,
  BannerResponse,
  CategoryData,
  ManufactureData,
  TextReview,
} from "../../../network/model/home/HomeRecords";
import type { OrderItemData, OrderListResponse } from "../../../network/model/order/OrderListResponse";
import type { ProductItem } from "../../../network/model/product/FrequanlyBoughtResponse";
import { RestConstants } from "../../../network/RestConstants";
import { Status } from "../../../network/Status";
import type { ViewState } from "../../../network/ViewState";
import { loadFace } from "../../../platform/fonts";
import { afterNextPaint, nextTask } from "../../../platform/idle";
import { h, r, screenSize, sp, textStyle, useScreenSize, w } from "../../../platform/scaling";
import { useAppSelector } from "../../../redux/hooks";
import { AppColors } from "../../../theme";
import { AppUtils } from "../../../utils/AppUtils";
import { BlogItem } from "../../../view/BlogItem";
import { BrandItem } from "../../../view/BrandItem";
import { timedMoves, useLazyEmbla } from "../../../view/carousel";
import { CategoryItem } from "../../../view/CategoryItem";
import { CustomNetworkImage } from "../../../view/CustomNetworkImage";
import { showAddPinCodeDialog } from "../../../widget/pin_code_dialog/DeliverToLabel";
import { NearView } from "../../../view/NearView";
import { OrderItem } from "../../../view/OrderItem";
import { ProfileImage } from "../../../view/ProfileImage";
import { usePrescriptionCapture } from "../../../widget/add_tags/usePrescriptionCapture";
import { CartBadge, useCartButtonName } from "../../../view/CartBadge";
import { StateHandler } from "../../../view/StateHandler";
import { useStages } from "../../../view/useStages";
import { DealsItem } from "../../../widget/deals_item/DealsItem";
import { HomeBloc } from "./bloc/HomeBloc";

const ASSETS = `${import.meta.env.BASE_URL}assets/images/`;

/** The longest the sections below the first screen wait for its two sections. */
const FIRST_SCREEN_WAIT_MS = 1000;

const answered = (v: ViewState<unknown> | undefined) => v !== undefined && v.status !== Status.LOADING;

/**
 * A section's latest state, the one already there included (a section built late shows it in its
 * first build). Each later reply is drawn as a transition, so that building a section yields to the
 * page's input and painting instead of holding the page for the whole build.
 */
/** A section follows its own stream, drawn as a transition so that the page's taps go first. */
const section = { transition: true };

/**
 * A section through the one load switch: its frame without data until the reply, the reply's data
 * once it is in, and on a failure the failure's text with a retry.
 */
function Section<T>({
  state,
  retry,
  children,
}: {
  state: ViewState<T> | undefined;
  retry: () => void;
  children: (data: T | undefined) => ReactNode;
}) {
  return (
    <StateHandler
      state={state}
      idle="child"
      pending="child"
      retry={retry}
      child={(data) => children(data ?? undefined)}
    />
  );
}

const title = (): CSSProperties => ({
  ...textStyle(AppText.subheadingSemi),
  color: AppColors.dark,
  margin: 0,
  lineHeight: 1.4,
});

/** A horizontal row of tiles that scrolls sideways. */
function Row({
  height,
  gap = 0,
  testId,
  children,
}: {
  height: number;
  gap?: number;
  testId: string;
  children?: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      className="home-row"
      style={{
        display: "flex",
        alignItems: "center",
        height,
        gap,
        overflowX: "auto",
        overflowY: "hidden",
        padding: `0 ${w(24)}px`,
        boxSizing: "border-box",
        scrollbarWidth: "none",
        overscrollBehaviorX: "contain",
      }}
    >
      {children}
    </div>
  );
}

export type HomeProps = EntryParams["home"];

// The moves of the page; none depends on the page's state.
const navigateToSearchWithFilter = (filter?: FilterParams) => void open("searchWithFilter", { filter });
const navigateToSearch = () => void open("search", {});
const navigateToRefer = () => void open("referral", {});
const navigateToOrders = () => void open("orders", {});
const searchWithoutFilter = () => navigateToSearchWithFilter();

const gap = (height: number) => <div style={{ height: h(height), flexShrink: 0 }} />;
const sectionTitle = (text: string) => <h2 style={{ ...title(), padding: `0 ${w(24)}px` }}>{text}</h2>;

/**
 * The dashboard's first entry: greeting, search bar and the sections, each shown as its reply arrives.
 * Every section listens to its own subject, so that one reply rebuilds only its own section.
 */
export function Home({ onCartTap, onNotificationTap }: HomeProps): ReactElement {
  useScreenSize();
  const bloc = prepared.useBloc();
  const uploadPresc = usePrescriptionCapture((file) => bloc.addToCart(file));

  // The sections below the first screen (the banners and the recent orders) are built once both have
  // answered, or after a short wait at most, so that they don't jump while those arrive one by one.
  const banners = useSubject(bloc.bannerState, () => bloc.bannerState.value, section);
  const recent = useSubject(bloc.recentOrderState, () => bloc.recentOrderState.value, section);
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setWaited(true), FIRST_SCREEN_WAIT_MS);
    return () => clearTimeout(t);
  }, []);
  // The recent orders' amounts (semi-bold, with "₹") need a face of their own: asked for once the
  // first screen is drawn, so that it does not share the line with that screen's code and fonts; the
  // orders show once it is in, so that they are never drawn twice.
  const [rupeeFace, setRupeeFace] = useState(false);
  const bannersAnswered = answered(banners);
  const faceWanted = bannersAnswered || waited;
  useEffect(() => {
    if (!faceWanted) return;
    let live = true;
    const cancel = afterNextPaint(() => void loadFace(600, "₹").then(() => live && setRupeeFace(true)));
    return () => {
      live = false;
      cancel();
    };
  }, [faceWanted]);
  const recentShown = rupeeFace ? recent : undefined;
  const firstScreenReady = waited || (bannersAnswered && answered(recentShown));

  // The seven loads go out together in a task of their own, right after the one that builds the page
  // (or went out before it was built: the page, once on screen, owns that bloc).
  useLayoutEffect(() => {
    if (!prepared.early(bloc)) return nextTask(() => bloc.getData());
  }, [bloc]);

  useEffect(() => {
    const sub = bloc.prescriptionUploadState.subscribe((v) => {
      if (v.status === Status.COMPLETED)
        AppUtils.instance.showMessage(v.data?.message ?? "", AppColors.green);
    });
    return () => sub.unsubscribe();
  }, [bloc]);

  return (
    <div
      data-testid="home"
      style={{ position: "relative", height: "100%", overflow: "hidden", background: AppColors.white }}
    >
      <HomeHeader onCartTap={onCartTap} onNotificationTap={onNotificationTap} />
      <div
        data-testid="home-scroll"
        data-near-root=""
        style={{
          position: "absolute",
          top: h(192),
          left: 0,
          right: 0,
          bottom: 0,
          overflowY: "auto",
          overflowX: "hidden",
          display: "flex",
          flexDirection: "column",
          paddingTop: h(42),
          boxSizing: "border-box",
        }}
      >
        <Sections
          bloc={bloc}
          uploadPresc={uploadPresc}
          banners={banners}
          recent={recentShown}
          firstScreenReady={firstScreenReady}
        />
      </div>
      <SearchBar onSearch={searchWithoutFilter} />
    </div>
  );
}

/** Starts the seven loads before the page is built: the start's splash does, while it stands. */
const prepared = preparedBloc({
  make: () => new HomeBloc(),
  start: (bloc) => bloc.getData(),
});
Home.prepare = (): void => prepared.prepare();

interface SectionsProps {
  bloc: HomeBloc;
  uploadPresc: () => void;
  banners: ViewState<BannerResponse> | undefined;
  recent: ViewState<OrderListResponse> | undefined;
  firstScreenReady: boolean;
}

/** The sections below the first screen, in their order; each is built in a task of its own. */
const LATER: ((bloc: HomeBloc) => ReactElement)[] = [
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

const Sections = memo(function Sections({
  bloc,
  uploadPresc,
  banners,
  recent,
  firstScreenReady,
}: SectionsProps) {
  // The rest is built once the first screen shows, one section per idle moment.
  const built = useStages(LATER.length, firstScreenReady);
  return (
    <>
      <PrescriptionCard onTap={uploadPresc} />
      {gap(13)}
      <Section state={banners} retry={() => bloc.getBanners()}>
        {(reply) =>
          reply?.data !== undefined ? (
            <BannerCarousel banners={reply.data} />
          ) : answered(banners) ? null : (
            // The band's place is kept while the banners load, so that nothing below it moves when they come.
            <div data-testid="banner-band" style={{ height: h(140), flexShrink: 0 }} />
          )
        }
      </Section>
      {gap(18)}
      <Section state={recent} retry={() => bloc.getRecentOrders()}>
        {(reply) => !!reply?.data?.length && <RecentOrders orders={reply.data} />}
      </Section>
      {LATER.slice(0, built).map((part, i) => (
        <Fragment key={i}>{part(bloc)}</Fragment>
      ))}
      {gap(24 + 42)}
    </>
  );
});

const buildOrderItem = (order: OrderItemData, i: number) => (
  <OrderItem
    key={`${order.orderId ?? "none"}-${i}`}
    data={order}
    onTap={() => void open("orderDetails", { orderId: order.orderIdInt ?? null })}
  />
);

function RecentOrders({ orders }: { orders: readonly OrderItemData[] }) {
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
  state: ViewState<T> | undefined;
  retry: () => void;
  height: number;
  testId: string;
  list: (reply: T | undefined) => I[] | undefined;
  tile: (item: I, i: number) => ReactNode;
}) {
  return (
    <>
      {sectionTitle(title)}
      <Section state={state} retry={retry}>
        {(reply) => {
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

const FrequentlyBoughtSection = memo(function FrequentlyBoughtSection({ bloc }: { bloc: HomeBloc }) {
  const bought = useSubject(bloc.frequentlyBoughtState, () => bloc.frequentlyBoughtState.value, section);
  const reload = useCallback(() => bloc.getFrequantlyBought(), [bloc]);
  if (bought === undefined) return null;
  const buildDealsItem = (product: ProductItem, i: number) => (
    <DealsItem
      key={`${product.productId ?? "none"}-${i}`}
      data={product}
      onTap={() => void open("productDetails", { slug: product.slug ?? "" }).then(reload)}
      onCartUpdated={reload}
    />
  );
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

const buildBlogItem = (post: BlogDataItem, i: number) => (
  <BlogItem key={`${post.id ?? "none"}-${i}`} data={post} />
);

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

const TestimonialSection = memo(function TestimonialSection({ bloc }: { bloc: HomeBloc }) {
  const state = useSubject(bloc.testimonialState, () => bloc.testimonialState.value, section);
  return (
    <Section state={state} retry={() => bloc.getTestimonials()}>
      {(reply) => {
        const list = reply?.data?.text;
        return list !== undefined && list.length > 0 ? (
          <NearView>
            <Testimonials reviews={list} />
          </NearView>
        ) : null;
      }}
    </Section>
  );
});

function HomeHeader({ onCartTap, onNotificationTap }: HomeProps) {
  const cartName = useCartButtonName("Home cart");
  const user = useAppSelector((s) => s.user);
  const name = `${user?.firstName ?? ""} ${user?.lastName ?? ""}`;
  const icon = sp(20);
  return (
    <header
      data-testid="home-header"
      style={{
        height: h(192),
        boxSizing: "border-box",
        background: `linear-gradient(to bottom, ${AppColors.primary}, ${AppColors.headerEnd})`,
        borderBottomLeftRadius: r(24),
        borderBottomRightRadius: r(24),
        paddingTop: `calc(env(safe-area-inset-top, 0px) + ${h(24)}px)`,
        paddingLeft: w(24),
        paddingRight: w(24),
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <div style={{ width: w(42), height: w(42), borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}>
          <ProfileImage
            path={fieldText(user, "avatarPath")}
            name={fieldText(user, "avatar")}
            size={{ width: w(42), height: w(42) }}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0, marginLeft: w(14), color: AppColors.white }}>
          <div
            data-testid="home-greeting"
            style={{
              ...textStyle(AppText.headingBold),
              whiteSpace: "pre",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {`Hi, ${name}`}
          </div>
          <div style={textStyle(AppText.body)}>Welcome to Tabloom</div>
        </div>
        <ButtonBase aria-label="Notifications" onClick={() => onNotificationTap()} style={{ padding: w(4) }}>
          <img src={`${ASSETS}ic_notification.svg`} alt="" width={icon} height={icon} />
        </ButtonBase>
        <ButtonBase
          aria-label={cartName}
          onClick={() => onCartTap()}
          style={{ marginLeft: w(24) - w(8), padding: w(4), position: "relative" }}
        >
          <img src={`${ASSETS}ic_cart.svg`} alt="" width={icon} height={icon} />
          <span style={{ position: "absolute", top: 0, right: 0 }}>
            <CartBadge />
          </span>
        </ButtonBase>
      </div>
    </header>
  );
}

function SearchBar({ onSearch }: { onSearch: () => void }) {
  const pincode = useAppSelector((s) => s.pincode);
  return (
    <div
      data-testid="home-search-bar"
      style={{
        position: "absolute",
        top: h(158),
        left: w(24),
        right: w(24),
        height: h(50),
        display: "flex",
        alignItems: "center",
        background: AppColors.white,
        borderRadius: r(8),
        boxShadow: `0 ${h(2)}px ${w(8)}px rgba(0, 0, 0, 0.12)`,
        overflow: "hidden",
      }}
    >
      <ButtonBase
        onClick={showAddPinCodeDialog}
        style={{
          height: "100%",
          paddingLeft: w(12),
          paddingRight: w(12),
          color: AppColors.grey,
          fontFamily: "inherit",
          flexShrink: 0,
        }}
      >
        <span data-testid="deliver-to" style={{ ...textStyle(AppText.small), whiteSpace: "pre" }}>
          {"Deliver to "}
          <b>{pincode ?? ""}</b>
        </span>
        <KeyboardArrowDownIcon sx={{ fontSize: sp(24) }} />
        <span
          style={{
            width: w(6),
            display: "flex",
            justifyContent: "center",
            alignSelf: "stretch",
            padding: `${h(12)}px 0`,
          }}
        >
          <span style={{ width: 1.5, background: AppColors.border }} />
        </span>
      </ButtonBase>
      <ButtonBase
        aria-label="Search Medicine"
        onClick={onSearch}
        style={{
          flex: 1,
          height: "100%",
          justifyContent: "space-between",
          paddingRight: w(12),
          paddingLeft: w(4),
          color: AppColors.grey,
          fontFamily: "inherit",
        }}
      >
        <span style={textStyle(AppText.caption)}>Search Medicine</span>
        <SearchIcon sx={{ fontSize: sp(24) }} />
      </ButtonBase>
    </div>
  );
}

const PrescriptionCard = memo(function PrescriptionCard({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ padding: `0 ${w(24)}px` }}>
      <ButtonBase
        data-testid="prescription-card"
        onClick={() => onTap()}
        style={{
          width: "100%",
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          background: AppColors.primary10,
          border: `1px solid ${AppColors.primary}`,
          borderRadius: r(8),
          padding: `${h(12)}px ${w(14)}px`,
          boxSizing: "border-box",
          textAlign: "left",
          fontFamily: "inherit",
          color: AppColors.dark,
        }}
      >
        <span style={{ display: "flex", flexDirection: "column", gap: h(3) }}>
          <span style={textStyle(AppText.bodySemi)}>Order with RX (Prescription)</span>
          <span style={textStyle(AppText.micro)}>Please upload a prescription to proceed.</span>
          <span style={textStyle(AppText.smallSemi)}>Save up to 90%</span>
        </span>
        <img src={`${ASSETS}ic_upload.svg`} alt="" width={w(49)} height={w(49)} />
      </ButtonBase>
    </div>
  );
});

function BannerCarousel({ banners }: { banners: readonly BannerData[] }) {
  const [ref, api] = useLazyEmbla({ loop: true, align: "center", startIndex: 0 }, [
    Autoplay({ delay: 4000, stopOnInteraction: false, stopOnFocusIn: false }),
  ]);
  // Until Embla starts (after the first frame), the slides are drawn where it will put them: the
  // first centred and, once there are enough to wrap, the last one before it. The values never
  // change, so that the page never writes over the positions Embla sets.
  const wraps = banners.length >= 3;
  useEffect(() => (api ? timedMoves(api, 800) : undefined), [api]);
  return (
    <div
      data-testid="banner-carousel"
      ref={ref}
      style={{ overflow: "hidden", height: h(140), flexShrink: 0 }}
    >
      <div
        style={{
          display: "flex",
          height: "100%",
          touchAction: "pan-y pinch-zoom",
          transform: wraps ? "translate3d(5%, 0px, 0px)" : undefined,
        }}
      >
        {banners.map((b, i) => (
          <div
            key={`${b.bannerId ?? "none"}-${i}`}
            data-testid="banner"
            style={{
              flex: "0 0 90%",
              minWidth: 0,
              height: "100%",
              padding: `0 ${w(6)}px`,
              boxSizing: "border-box",
              transform:
                wraps && i === banners.length - 1
                  ? `translate3d(${-100 * banners.length}%, 0px, 0px)`
                  : undefined,
            }}
          >
            <BuildBanner banner={b} />
          </div>
        ))}
      </div>
    </div>
  );
}

function BuildBanner({ banner }: { banner: BannerData }) {
  return (
    <div
      style={{
        width: "100%",
        height: "100%",
        borderRadius: r(6),
        overflow: "hidden",
        background: AppColors.grey200,
      }}
    >
      <CustomNetworkImage
        src={RestConstants.getImageUrl(banner.imagePath, banner.image)}
        width={screenSize().width * 0.9 - 2 * w(6)}
        height={h(140)}
        fit="cover"
      />
    </div>
  );
}

function PromoCard(props: {
  testId: string;
  gradient: string;
  picture: string;
  lines: string[];
  button: string;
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

function Testimonials({ reviews }: { reviews: readonly TextReview[] }) {
  const [page, setPage] = useState(0);
  // Far below the first screen: Embla starts in an idle moment.
  const [ref, api] = useLazyEmbla({ align: "start" }, [AutoHeight()], "idle");
  useEffect(() => {
    if (!api) return;
    const onSelect = () => setPage(api.selectedScrollSnap());
    api.on("select", onSelect);
    return () => void api.off("select", onSelect);
  }, [api]);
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
