import { lazy, Suspense, useRef, useState, type ReactElement, type ReactNode } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import AddIcon from "@mui/icons-material/Add";
import HomeIcon from "@mui/icons-material/HomeOutlined";
import OrderIcon from "@mui/icons-material/ReceiptLongOutlined";
import CartIcon from "@mui/icons-material/ShoppingCartOutlined";
import UserIcon from "@mui/icons-material/PersonOutlined";
import { Navigator } from "../../../platform/navigator";
import { h, r, w } from "../../../platform/scaling";
import { AppColors } from "../../../theme";
import { CartBadge } from "./CartBadge";

// Each entry's page is its own chunk.
const Home = lazy(() => import("../home/Home").then((m) => ({ default: m.Home })));
const Order = lazy(() => import("../order/Order").then((m) => ({ default: m.Order })));
const Cart = lazy(() => import("../cart/Cart").then((m) => ({ default: m.Cart })));
const Profile = lazy(() => import("../profile/Profile").then((m) => ({ default: m.Profile })));

export interface DashboardProps {
  /** The entry shown first: 0 home, 1 orders, 3 cart, 4 profile. */
  initialIndex: number;
  /** Remarks handed to every cart page this dashboard builds (a reorder gives them). */
  reorderRemark?: string | null;
  /** The "Label on Strips?" choice handed to the cart; false unless given. */
  reorderLabelOnStrip?: boolean | null;
}

const SEARCH_INDEX = 2;

/** The signed-in shell: five bottom entries over home, orders, search, cart and profile. */
export function Dashboard({ initialIndex, reorderRemark, reorderLabelOnStrip = false }: DashboardProps) {
  const [current, setCurrent] = useState(initialIndex);
  // While a page's chunk loads the dashboard still takes taps: one page per tap, not one per tap
  // made before the first one arrived.
  const opening = useRef(false);
  const pushLazy = (load: () => Promise<ReactElement>) => {
    if (opening.current) return;
    opening.current = true;
    load()
      .then((page) => void Navigator.push(page))
      .catch(() => undefined)
      .finally(() => (opening.current = false));
  };

  const onChangeIndex = (index: number) => {
    if (index === SEARCH_INDEX) {
      // The search opens over the dashboard; the current entry stays.
      pushLazy(() =>
        import("../search_with_filter/SearchWithFilter").then(({ SearchWithFilter }) => <SearchWithFilter />),
      );
      return;
    }
    setCurrent(index);
  };

  const openNotifications = () =>
    pushLazy(() => import("../notifications/Notifications").then(({ Notifications }) => <Notifications />));

  // Home and profile stay built for the dashboard's life; orders and cart only while chosen, so
  // each choice builds (and loads) them anew.
  const pages: ReactNode[] = [
    <Home key="home" onCartTap={() => onChangeIndex(3)} onNotificationTap={openNotifications} />,
    current === 1 ? <Order key="order" /> : null,
    null,
    current === 3 ? (
      <Cart key="cart" reorderRemark={reorderRemark} reorderLabelOnStrip={reorderLabelOnStrip} />
    ) : null,
    <Profile key="profile" />,
  ];

  const entries: { label: string; icon: ReactNode }[] = [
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

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Box sx={{ position: "relative", flex: 1, minHeight: 0 }}>
        {pages.map((page, i) => (
          // Hidden rather than taken out of the layout, so a page kept built keeps its scroll position.
          <Box
            key={i}
            data-testid={`dashboard-page-${i}`}
            inert={i !== current}
            sx={{
              position: "absolute",
              inset: 0,
              overflowY: "auto",
              visibility: i === current ? "visible" : "hidden",
            }}
          >
            {page ? <Suspense fallback={null}>{page}</Suspense> : null}
          </Box>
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
          const selected = i === current && i !== SEARCH_INDEX;
          return (
            <ButtonBase
              key={entry.label}
              aria-label={entry.label}
              aria-current={selected ? "page" : undefined}
              onClick={() => onChangeIndex(i)}
              sx={{
                flex: 1,
                height: "100%",
                color: selected ? AppColors.primary : AppColors.grey,
              }}
            >
              {entry.icon}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
