// Harness views of the add-to-cart controls and the pincode dialog, for the browser tests.
// A test puts its fixture in `window.__catalogue` (page.addInitScript) before the page loads.
import { Box, Button, Typography } from "@mui/material";
import { useState, type ReactElement } from "react";
import type { JsonObject } from "../../network/model/record";
import { ProductData } from "../../network/model/product/ProductData";
import { setLocationPlatform, WebLocationPlatform } from "../../platform/location";
import { ActionType } from "../../redux/actions/ActionType";
import { StoreAction } from "../../redux/actions/StoreAction";
import { useAppSelector } from "../../redux/hooks";
import { CartData } from "../../redux/model/CartData";
import { Wrapped } from "../../redux/Wrapped";
import { ProductItem } from "../../network/model/product/FrequanlyBoughtResponse";
import { CartBadge } from "../../view/CartBadge";
import { ProductItemHorizontal } from "../../widget/product_item_horizontal/ProductItemHorizontal";
import { DealsItem } from "../../widget/deals_item/DealsItem";
import { showSelectPinCodeDialog } from "../../widget/pin_code_dialog/SelectPinCodeDialog";
import { AppColors } from "../../theme";
import { putSignedIn, StoreShell, windowFixture } from "./StoreShell";

export interface CatalogueFixture {
  token?: string;
  /** `ProductItem` JSON for deal tiles. */
  products?: JsonObject[];
  /** `ProductData` JSON for product rows. */
  rows?: JsonObject[];
  pincode?: string;
  estimate?: string;
  /** The cart badge's starting count; absent leaves the store without `CartData`. */
  cartCount?: number;
  /** The address-lookup service's "reverse" address for this run. */
  geocodeUrl?: string;
}

const fixture = () => windowFixture<CatalogueFixture>("__catalogue");

/** The real store with the fixture's state, the overlay and loader hosts, and the page stack. */
function Shell({ page }: { page: ReactElement }): ReactElement {
  return (
    <StoreShell
      fresh={false}
      waiting={<div>loading</div>}
      prepare={(store) => {
        const f = fixture();
        if (f.geocodeUrl) setLocationPlatform(new WebLocationPlatform(f.geocodeUrl));
        putSignedIn(store, f);
        if (f.cartCount !== undefined)
          store.dispatch(
            new StoreAction(
              ActionType.setCartData,
              new Wrapped(new CartData().copyWith({ count: f.cartCount })),
            ),
          );
      }}
      page={<Box sx={{ height: "100%", overflow: "auto", bgcolor: AppColors.screenBackground }}>{page}</Box>}
    />
  );
}

function Badge(): ReactElement {
  const count = useAppSelector((s) => s.cartData?.count);
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, p: 1 }}>
      <Typography data-testid="badge-count">{`Badge: ${count ?? "none"}`}</Typography>
      <CartBadge />
    </Box>
  );
}

/** Deal tiles of the fixture's products, side by side as on the home page. */
function DealsPage(): ReactElement {
  const [updated, setUpdated] = useState(0);
  const [tapped, setTapped] = useState<string[]>([]);
  return (
    <>
      <Badge />
      <Typography data-testid="cart-updated">{`Updated: ${updated}`}</Typography>
      <Typography data-testid="tapped">{`Tapped: ${tapped.join(",")}`}</Typography>
      <Box sx={{ display: "flex", gap: "12px", overflowX: "auto", p: "12px", height: 330 }}>
        {(fixture().products ?? []).map((json, i) => {
          const p = ProductItem.fromJson(json);
          return (
            <Box key={i} sx={{ flexShrink: 0 }}>
              <DealsItem
                data={p}
                onTap={() => setTapped((t) => [...t, p.slug ?? ""])}
                onCartUpdated={() => setUpdated((n) => n + 1)}
              />
            </Box>
          );
        })}
      </Box>
    </>
  );
}

export function catalogueDeals(): ReactElement {
  return <Shell page={<DealsPage />} />;
}

/** Product rows of the fixture: each with a cart callback, then the first again without one. */
function RowsPage(): ReactElement {
  const [changed, setChanged] = useState(0);
  const rows = (fixture().rows ?? []).map((json) => ProductData.fromJson(json));
  return (
    <>
      <Badge />
      <Typography data-testid="cart-changed">{`Changed: ${changed}`}</Typography>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "12px", p: "12px" }}>
        {rows.map((p, i) => (
          <Box key={i} data-testid={`row-${i}`}>
            <ProductItemHorizontal data={p} onCartChanged={() => setChanged((n) => n + 1)} />
          </Box>
        ))}
        {rows[0] && (
          <Box data-testid="row-plain">
            <ProductItemHorizontal data={rows[0]} />
          </Box>
        )}
      </Box>
    </>
  );
}

export function catalogueRows(): ReactElement {
  return <Shell page={<RowsPage />} />;
}

function StoreLine(): ReactElement {
  const pincode = useAppSelector((s) => s.pincode);
  const estimate = useAppSelector((s) => s.estimatedDelivery);
  return (
    <>
      <Typography data-testid="stored-pincode">{`Pincode: ${pincode ?? "none"}`}</Typography>
      <Typography data-testid="stored-estimate">{`Estimate: ${estimate ?? "none"}`}</Typography>
    </>
  );
}

/** A page with a button that opens the pincode dialog, and the store's pincode and estimate. */
function DialogPage(): ReactElement {
  const [closed, setClosed] = useState(0);
  return (
    <Box sx={{ p: 2 }}>
      <StoreLine />
      <Typography data-testid="dialog-closed">{`Closed: ${closed}`}</Typography>
      <Button
        variant="outlined"
        onClick={() => void showSelectPinCodeDialog().then(() => setClosed((n) => n + 1))}
      >
        Open pincode dialog
      </Button>
    </Box>
  );
}

export function catalogueDialog(): ReactElement {
  return <Shell page={<DialogPage />} />;
}
