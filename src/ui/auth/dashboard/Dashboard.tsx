import {
  memo,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import AddIcon from "@mui/icons-material/Add";
import HomeIcon from "@mui/icons-material/HomeOutlined";
import OrderIcon from "@mui/icons-material/ReceiptLongOutlined";
import CartIcon from "@mui/icons-material/ShoppingCartOutlined";
import UserIcon from "@mui/icons-material/PersonOutlined";
import { entryScreen, open, prepareChosenEntry, preload, preloadEntry } from "../../../base/pages";
import type { RouteParams } from "../../../base/routes";
import { ShownProvider } from "../../../base/screen";
import { BootSplash } from "../../../platform/bootSplash";
import { whenIdle } from "../../../platform/idle";
import { h, r, useScreenSize, w } from "../../../platform/scaling";
import { AppColors } from "../../../theme";
import { AppUtils } from "../../../utils/AppUtils";
import { CartBadge, useCartButtonName } from "../../../view/CartBadge";

export type DashboardProps = RouteParams["dashboard"];

/** The bottom entries in their order; the centre one opens the search. */
const ENTRIES = ["home", "orders", "search", "cart", "profile"] as const;
const SEARCH_INDEX = 2;

/** How long the dashboard waits for an idle moment before it prepares the search anyway. */
const IDLE_WAIT_MS = 3000;
/**
 * How long after it is built the dashboard starts preparing: the first screen's replies (asked for
 * during the splash) come first, rather than sharing the line with code for later taps.
 */
const PREPARE_AFTER_MS = 1000;

/**
 * What the dashboard prepares, one step per idle moment: the search's code and the device identifier
 * its first request carries (so that the centre button opens the search at once and its first request
 * goes without waiting), then the code of the entries and pages one tap away, so that a tap waits for
 * its own requests only.
 */
const PREPARED: (() => void)[] = [
  () => {
    preload("searchWithFilter");
    void import("../../../platform/device").then((m) => m.deviceId()).catch(() => undefined);
  },
  // The pincode dialog's code, one tap from home's label; else the search's label fetches it while
  // the search's first page is on its way, and the two share the line.
  () => void import("../../../widget/pin_code_dialog/SelectPinCodeDialog").catch(() => undefined),
  () => preloadEntry("cart"),
  // The first money text builds the number formatter, a long moment; not in the cart's or an order's first draw.
  () => void AppUtils.instance.formatCurrency("0"),
  () => preloadEntry("orders"),
  () => preload("productDetails"),
  () => preload("orderDetails"),
  () => preload("notifications"),
  () => preload("wallet"),
  () => preload("addressList"),
  () => preload("offers"),
];

function useNextTapsPrepared(): void {
  useEffect(() => {
    let step = 0;
    let cancel = () => {};
    const next = () => {
      if (step >= PREPARED.length) return;
      if (typeof requestIdleCallback === "function") {
        const id = requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
        cancel = () => cancelIdleCallback(id);
      } else {
        const timer = setTimeout(run, step === 0 ? IDLE_WAIT_MS : 0);
        cancel = () => clearTimeout(timer);
      }
    };
    const run = () => {
      PREPARED[step++]();
      next();
    };
    const timer = setTimeout(next, PREPARE_AFTER_MS);
    return () => {
      clearTimeout(timer);
      cancel();
    };
  }, []);
}

/** How long the profile entry waits for an idle moment before it is built anyway. */
const PROFILE_WAIT_MS = 1000;

/** The signed-in shell: five bottom entries over home, orders, search, cart and profile. */
export function Dashboard({ entry, reorderRemark, reorderLabelOnStrip = false }: DashboardProps) {
  const size = useScreenSize();
  const [current, setCurrent] = useState<number>(() => ENTRIES.indexOf(entry));
  useNextTapsPrepared();
  // Straight after the start's splash, the dashboard is built as a transition, in slices that leave
  // the page free between them, while the splash stays up; otherwise at once.
  const [built, setBuilt] = useState(() => !BootSplash.isShown());
  useLayoutEffect(() => (built ? undefined : BootSplash.hold()), [built]);
  useEffect(() => {
    if (!built) startTransition(() => setBuilt(true));
  }, [built]);
  // The profile entry is built in the first idle moment (or when chosen), not in the same task as
  // the entry that shows.
  const [profileBuilt, setProfileBuilt] = useState(entry === "profile");
  useEffect(
    () =>
      profileBuilt
        ? undefined
        : whenIdle(() => startTransition(() => setProfileBuilt(true)), PROFILE_WAIT_MS),
    [profileBuilt],
  );
  // Each entry's page is its own chunk, from the page map.
  const Home = entryScreen("home");
  const Order = entryScreen("orders");
  const Cart = entryScreen("cart");
  const Profile = entryScreen("profile");

  // The chosen entry is marked at once; a page built when chosen is built as a transition, after
  // the tap's own frame, the page on show staying until then.
  const [marked, setMarked] = useState(current);
  // The latest choice, for the tap handler (made once) to tell a new choice from a second tap.
  const chosenIndex = useRef(current);
  const onChangeIndex = useCallback((index: number) => {
    // The search opens over the dashboard; the current entry stays.
    if (index === SEARCH_INDEX) open("searchWithFilter", {});
    else {
      const chosen = ENTRIES[index];
      const builtWhenChosen = chosen === "orders" || chosen === "cart";
      if (index !== chosenIndex.current && builtWhenChosen) prepareChosenEntry(chosen);
      chosenIndex.current = index;
      setMarked(index);
      if (chosen === "profile") setProfileBuilt(true);
      // Home and profile stay built: choosing one only shows it.
      if (builtWhenChosen) startTransition(() => setCurrent(index));
      else setCurrent(index);
    }
  }, []);

  // The pages and the bar's icons are made once (the icons again when the screen changes size), so
  // that a tap on an entry rebuilds only what it changes: which page shows, which entry is marked.
  const home = useMemo(
    () => (
      <Home
        key="home"
        onCartTap={() => onChangeIndex(ENTRIES.indexOf("cart"))}
        onNotificationTap={() => open("notifications", {})}
      />
    ),
    [Home, onChangeIndex],
  );
  const order = useMemo(() => <Order key="order" />, [Order]);
  const cart = useMemo(
    () => <Cart key="cart" reorderRemark={reorderRemark} reorderLabelOnStrip={reorderLabelOnStrip} />,
    [Cart, reorderRemark, reorderLabelOnStrip],
  );
  const profile = useMemo(() => <Profile key="profile" />, [Profile]);
  const entries = useMemo(() => entryIcons(), [size.width, size.height]); // eslint-disable-line react-hooks/exhaustive-deps

  if (!built) return <div style={{ height: "100%" }} />;

  // Home and profile stay built for the dashboard's life; orders and cart only while chosen, so
  // each choice builds (and loads) them anew.
  const pages: ReactNode[] = [
    home,
    current === 1 ? order : null,
    null,
    current === 3 ? cart : null,
    profileBuilt ? profile : null,
  ];

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Box sx={{ position: "relative", flex: 1, minHeight: 0 }}>
        {pages.map((page, i) => (
          <EntryPage key={i} index={i} shown={i === current} page={page} />
        ))}
      </Box>
      <Box
        component="nav"
        aria-label="Dashboard"
        sx={{
          display: "flex",
          height: `${h(60)}px`,
          flexShrink: 0,
          bgcolor: AppColors.white,
          boxShadow: "0 -1px 8px rgba(0,0,0,0.08)",
          pb: "env(safe-area-inset-bottom)",
        }}
      >
        {entries.map((entry, i) => {
          const selected = i === marked && i !== SEARCH_INDEX;
          const Button = entry.label === "Cart" ? CartEntryButton : EntryButton;
          return (
            <Button key={entry.label} name={entry.label} index={i} selected={selected} onTap={onChangeIndex}>
              {entry.icon}
            </Button>
          );
        })}
      </Box>
    </Box>
  );
}

/** The bottom entries' names and icons, at the screen's scale. */
function entryIcons(): { label: string; icon: ReactNode }[] {
  return [
    { label: "Home", icon: <HomeIcon sx={{ fontSize: w(26) }} /> },
    { label: "Orders", icon: <OrderIcon sx={{ fontSize: w(26) }} /> },
    {
      label: "Search",
      icon: (
        <Box
          sx={{
            bgcolor: AppColors.primary,
            borderRadius: `${r(6)}px`,
            px: `${w(16)}px`,
            py: `${h(6)}px`,
            display: "flex",
            color: AppColors.white,
          }}
        >
          <AddIcon sx={{ fontSize: w(18) }} />
        </Box>
      ),
    },
    {
      label: "Cart",
      icon: (
        <Box sx={{ position: "relative", display: "flex" }}>
          <CartIcon sx={{ fontSize: w(26) }} />
          <Box sx={{ position: "absolute", top: -2, right: -4 }}>
            <CartBadge />
          </Box>
        </Box>
      ),
    },
    { label: "Profile", icon: <UserIcon sx={{ fontSize: w(26) }} /> },
  ];
}

/**
 * One entry's page, hidden rather than taken out of the layout, so that it keeps its scroll position.
 * Once it has been on show, hiding it skips its contents (styles, layout, paint kept as they were), so
 * that a switch restyles neither page in full; one built hidden is laid out first, or its first
 * showing would lay it all out in the tap's frame.
 */
const EntryPage = memo(function EntryPage({
  index,
  shown,
  page,
}: {
  index: number;
  shown: boolean;
  page: ReactNode;
}): ReactElement {
  const shownOnce = useRef(shown);
  if (shown) shownOnce.current = true;
  const hidden: CSSProperties = shownOnce.current ? { contentVisibility: "hidden" } : { visibility: "hidden" };
  return (
    <Box
      data-testid={`dashboard-page-${index}`}
      inert={!shown}
      sx={{ position: "absolute", inset: 0, overflowY: "auto" }}
      style={shown ? undefined : hidden}
    >
      {page ? (
        <ShownProvider value={shown}>
          <Suspense fallback={null}>{page}</Suspense>
        </ShownProvider>
      ) : null}
    </Box>
  );
});

interface EntryButtonProps {
  name: string;
  index: number;
  selected: boolean;
  onTap: (index: number) => void;
  children: ReactNode;
}

const EntryButton = memo(function EntryButton({
  name,
  index,
  selected,
  onTap,
  children,
}: EntryButtonProps): ReactElement {
  return (
    <ButtonBase
      aria-label={name}
      aria-current={selected ? "page" : undefined}
      onClick={() => onTap(index)}
      sx={{ flex: 1, height: "100%", color: selected ? AppColors.primary : AppColors.grey }}
    >
      {children}
    </ButtonBase>
  );
});

/** The cart entry's name also says the badge's count; only this button follows the count. */
const CartEntryButton = memo(function CartEntryButton(props: EntryButtonProps): ReactElement {
  return <EntryButton {...props} name={useCartButtonName(props.name)} />;
});
