import { Box, Typography } from "@mui/material";
import { memo, useEffect, useRef, useState, type ReactElement } from "react";
import { useBloc, useSubject } from "../../base/screen";
import { RestConstants } from "../../network/RestConstants";
import { Status } from "../../network/Status";
import type { ProductItem } from "../../network/model/product/FrequanlyBoughtResponse";
import { h, r, sp, w } from "../../platform/scaling";
import { PLACEHOLDER_IMAGE_URL } from "../../settings";
import { AppColors } from "../../theme";
import { CustomNetworkImage } from "../../view/CustomNetworkImage";
import { DealsItemBloc } from "./bloc/DealsItemBloc";
import { CartControl, isNotForSale, productIdOf, startingQuantity } from "../../view/CartControl";

export interface DealsItemProps {
  /** The product shown. */
  data: ProductItem;
  /** A tap on the tile anywhere but its cart control. */
  onTap?: () => void;
  /** Called each time an add to cart of this tile completes. */
  onCartUpdated: () => void;
}

/** A value printed as the back end sent it: a text as it is, a number in JavaScript's text of it. */
export function asItCame(v: unknown): string {
  if (v === undefined || v === null) return "";
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  return JSON.stringify(v);
}

/** The deal tile: picture, names, prices and the add-to-cart control. */
function DealsItemView({ data, onTap, onCartUpdated }: DealsItemProps): ReactElement {
  const bloc = useBloc(() => new DealsItemBloc());
  const state = useSubject(bloc.addToCartState, undefined);
  const productId = productIdOf(data.productId);
  // Taken from the product once (or from a change of it still on its way); afterwards it follows the
  // changes of the product, this tile's and any other view's.
  const [quantity, setQuantity] = useState(() =>
    bloc.startingQuantity(productId, startingQuantity(data.cartQuantity)),
  );
  const quantityRef = useRef(quantity);
  const onCartUpdatedRef = useRef(onCartUpdated);
  const onTapRef = useRef(onTap);
  useEffect(() => {
    onCartUpdatedRef.current = onCartUpdated;
    onTapRef.current = onTap;
  });

  useEffect(() => {
    bloc.watch(productId);
    const sub = bloc.addToCartState.subscribe((v) => {
      if (v.status === Status.COMPLETED) onCartUpdatedRef.current();
    });
    sub.add(
      bloc.quantity.subscribe((n) => {
        quantityRef.current = n;
        setQuantity(n);
      }),
    );
    return () => sub.unsubscribe();
  }, [bloc, productId]);

  const onAddToCart = (n: number, chosenAt?: number) => {
    const from = quantityRef.current;
    quantityRef.current = n;
    setQuantity(n);
    // The badge moves on 0 → 1 and 1 → 0 (never below 0), only when the change stands.
    bloc.addToCart(productId, String(n), { chosenAt, badgeFrom: from });
  };

  const image = data.productImage;
  const categories = (data.Category ?? []).map((c) => c.categoryName ?? "").join(", ");
  const compositions = (data.productComposition ?? []).map((c) => c.compositionName ?? "").join(", ");
  const notForSale = isNotForSale(data);
  const hasDiscount = data.discount !== undefined && data.discount !== null && data.discount !== "0";

  return (
    // No button role on the card: its name would take in the cart buttons' names, so that a search for
    // "Add to cart" found the card (whose tap opens the product) before the button inside it.
    <Box
      data-testid="deals-item"
      onClick={() => onTapRef.current?.()}
      sx={{
        width: w(180),
        height: "100%",
        boxSizing: "border-box",
        bgcolor: AppColors.white,
        borderRadius: `${r(10)}px`,
        boxShadow: "0 2px 8px rgba(0,0,0,0.12)",
        p: `${w(8)}px`,
        display: "flex",
        flexDirection: "column",
        cursor: onTap ? "pointer" : undefined,
      }}
    >
      <Box
        // A price or discount too long for one line takes its room from the picture, not from the texts.
        sx={{
          position: "relative",
          display: "flex",
          justifyContent: "center",
          height: h(168),
          flexShrink: 1,
          minHeight: 0,
          overflow: "hidden",
        }}
      >
        <CustomNetworkImage
          src={RestConstants.getImageUrl(image?.containerName, image?.image, { alt: PLACEHOLDER_IMAGE_URL })}
          height={h(168)}
          width={h(108)}
          fit="contain"
        />
        <Typography
          component="span"
          data-testid="category-badge"
          sx={{
            position: "absolute",
            left: 0,
            bottom: 0,
            maxWidth: "100%",
            bgcolor: AppColors.categoryBlue,
            color: AppColors.white,
            fontSize: sp(10),
            lineHeight: 1.4,
            px: categories ? `${w(6)}px` : 0,
            py: categories ? `${h(2)}px` : 0,
            borderTopRightRadius: `${r(8)}px`,
            borderBottomRightRadius: `${r(8)}px`,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {categories}
        </Typography>
      </Box>
      <Typography
        sx={{
          mt: `${h(6)}px`,
          flexShrink: 0,
          color: AppColors.primary,
          fontSize: sp(13),
          fontWeight: 700,
          lineHeight: 1.3,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {data.name ?? ""}
      </Typography>
      <Typography
        sx={{ color: AppColors.grey, fontSize: sp(10), fontWeight: 600, lineHeight: 1.4, flexShrink: 0 }}
      >
        {data.manufacture?.name ?? ""}
      </Typography>
      <Typography
        sx={{
          color: AppColors.grey,
          fontSize: sp(10),
          lineHeight: 1.4,
          flexShrink: 0,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {compositions}
      </Typography>
      <Box sx={{ flex: 1, minHeight: h(6) }} />
      <Box
        sx={{ display: "flex", alignItems: "flex-end", justifyContent: "space-between", gap: `${w(4)}px` }}
      >
        <Typography
          component="div"
          data-testid="deal-price"
          // Takes what the cart control leaves and breaks a long price inside it, so the control always
          // stays on the card.
          sx={{
            whiteSpace: "pre-wrap",
            lineHeight: 1.3,
            flex: "1 1 auto",
            minWidth: 0,
            overflowWrap: "anywhere",
          }}
        >
          <Box component="span" sx={{ color: AppColors.dark, fontSize: sp(16), fontWeight: 600 }}>
            {`₹${asItCame(data.price)}`}
          </Box>
          {hasDiscount && (
            <>
              <Box
                component="span"
                sx={{ color: AppColors.grey, fontSize: sp(14), textDecoration: "line-through" }}
              >
                {`\n₹${asItCame(data.mrpPrice)}`}
              </Box>
              <Box component="span" sx={{ color: AppColors.green, fontSize: sp(10) }}>
                {"  "}
                {/* Kept in one piece where it fits: a narrow tile otherwise leaves "off" alone on its own
                    line; one longer than the line still breaks inside it. */}
                <span style={{ display: "inline-block", maxWidth: "100%" }}>{`${data.discount}% off`}</span>
              </Box>
            </>
          )}
        </Typography>
        {/* Taps on the buttons and the count never open the product; "Not For Sale" is plain text. */}
        <Box
          data-testid="cart-control"
          onClick={notForSale ? undefined : (e) => e.stopPropagation()}
          sx={{ flexShrink: 0 }}
        >
          <CartControl
            variant="tile"
            notForSale={notForSale}
            quantity={quantity}
            isLoading={state?.status === Status.LOADING}
            onChanged={onAddToCart}
          />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The tile re-renders only when its product does: a list that re-renders (a focus moving, the cart
 * count changing) leaves its other tiles alone. The callbacks are read when called, so a list passing
 * new ones with the same product is still fine as long as they do the same thing.
 */
export const DealsItem = memo(DealsItemView, (a, b) => a.data === b.data);
