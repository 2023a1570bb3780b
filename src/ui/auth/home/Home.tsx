import ButtonBase from "@mui/material/ButtonBase";
import KeyboardArrowDownIcon from "@mui/icons-material/KeyboardArrowDown";
import SearchIcon from "@mui/icons-material/Search";
import Autoplay from "embla-carousel-autoplay";
import { Fragment, memo, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from "react";
import { AppText } from "../../../AppText";
import type { EntryParams } from "../../../base/routes";
import { preparedBloc } from "../../../base/prepared";
import { useShown, useSubject } from "../../../base/screen";
import { fieldText } from "../../../network/model/valueText";
import type { BannerData, BannerResponse } from "../../../network/model/home/HomeRecords";
import type { OrderListResponse } from "../../../network/model/order/OrderListResponse";
import { RestConstants } from "../../../network/RestConstants";
import { Status } from "../../../network/Status";
import type { ViewState } from "../../../network/ViewState";
import { BootSplash } from "../../../platform/bootSplash";
import { loadFace } from "../../../platform/fonts";
import { afterNextPaint, nextTask } from "../../../platform/idle";
import { h, r, screenSize, sp, textStyle, useScreenSize, w } from "../../../platform/scaling";
import { useAppSelector } from "../../../redux/hooks";
import { AppColors } from "../../../theme";
import { AppUtils } from "../../../utils/AppUtils";
import { timedMoves, useLazyEmbla } from "../../../view/carousel";
import { CustomNetworkImage } from "../../../view/CustomNetworkImage";
import { showAddPinCodeDialog } from "../../../widget/pin_code_dialog/DeliverToLabel";
import { ProfileImage } from "../../../view/ProfileImage";
import { usePrescriptionCapture } from "../../../widget/add_tags/usePrescriptionCapture";
import { CartBadge, useCartButtonName } from "../../../view/CartBadge";
import { useStages } from "../../../view/useStages";
import { HomeBloc } from "./bloc/HomeBloc";
import { ASSETS, Section, answered, gap, searchWithoutFilter, section } from "./homeParts";

/** The longest the sections below the first screen wait for its two sections. */
const FIRST_SCREEN_WAIT_MS = 1000;

/**
 * Taken from the route table, so that the page and its entry there can't drift apart.
 */
export type HomeProps = EntryParams["home"];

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
  // The parts below the first screen (their code, and the face with "₹" the recent orders' amounts
  // take) are asked for once that screen is drawn, so that they do not share the line with its code
  // and fonts; the recent orders show once both are in, so that they are never drawn twice. Built
  // under the start's splash, the face waits until the first screen has been shown without it.
  const [later, setLater] = useState<Later>();
  const laterWanted = answered(banners) || waited;
  useEffect(() => {
    if (!laterWanted) return;
    let live = true;
    let cancelFace = () => {};
    const face = BootSplash.whenGone().then(
      () => new Promise<void>((resolve) => (cancelFace = afterNextPaint(() => resolve(loadFace(600, "₹"))))),
    );
    const cancel = afterNextPaint(
      () =>
        void Promise.all([import("./HomeLater"), face]).then(
          ([parts]) => live && setLater(parts),
          () => undefined,
        ),
    );
    return () => {
      live = false;
      cancel();
      cancelFace();
    };
  }, [laterWanted]);
  const recentShown = later ? recent : undefined;
  const firstScreenReady = waited || (answered(banners) && answered(recentShown));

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
          later={later}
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
  later: Later | undefined;
  firstScreenReady: boolean;
}

type Later = typeof import("./HomeLater");

const Sections = memo(function Sections({
  bloc,
  uploadPresc,
  banners,
  recent,
  later,
  firstScreenReady,
}: SectionsProps) {
  // The rest is built once the first screen shows (and its code is here), one section per idle moment.
  const parts = later?.LATER ?? [];
  const built = useStages(parts.length, firstScreenReady);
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
        {(reply) => !!reply?.data?.length && later && <later.RecentOrders orders={reply.data} />}
      </Section>
      {parts.slice(0, built).map((part, i) => (
        <Fragment key={i}>{part(bloc)}</Fragment>
      ))}
      {gap(24 + 42)}
    </>
  );
});

// The header and the search bar follow their own state only: the page's replies, which redraw the
// page, leave them as they are.
const HomeHeader = memo(function HomeHeader({ onCartTap, onNotificationTap }: HomeProps) {
  useScreenSize();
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
});

const SearchBar = memo(function SearchBar({ onSearch }: { onSearch: () => void }) {
  useScreenSize();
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
});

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
  // Behind another entry nobody sees it turn, and each turn costs frames of the page on show.
  // (Only a turning one is stopped and started again: with one banner the plugin never starts.)
  const shown = useShown();
  const paused = useRef(false);
  useEffect(() => {
    const autoplay = api?.plugins().autoplay;
    if (!autoplay) return;
    if (!shown && autoplay.isPlaying()) {
      autoplay.stop();
      paused.current = true;
    } else if (shown && paused.current) {
      paused.current = false;
      autoplay.play();
    }
  }, [api, shown]);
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
  // The picture's width repeats the slide's sum: 90% of the screen less the padding on both sides.
  // On a screen 400 wide with w(6) at 6 that is 360 - 12 = 348. A change to the slide's width or
  // padding has to be made here as well.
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
