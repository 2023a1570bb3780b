import { Box, Typography } from "@mui/material";
import type { ReactElement } from "react";
import { AppText } from "../../AppText";
import { RestConstants } from "../../network/RestConstants";
import { parseNumber } from "../../network/model/record";
import { h, r, sp, textStyle, w } from "../../platform/scaling";
import { PLACEHOLDER_IMAGE_URL } from "../../settings";
import { AppColors } from "../../theme";
import type { ProductData } from "../../network/model/product/ProductData";
import { useProductQuantity } from "../deals_item/useProductQuantity";
import { ListQuantityControl, isNotForSale } from "../../view/ListQuantityControl";
import { CustomNetworkImage } from "../../view/CustomNetworkImage";
import { PriceText } from "../../view/PriceText";

export interface ProductItemHorizontalProps {
  /** The product shown. */
  data: ProductData;
  /** Called each time an add to cart of this row completes; without it the row has no cart control. */
  onCartChanged?: () => void;
}

/** A number, or a text holding one; anything else counts as 0. */
function asNumber(v: unknown): number {
  // NaN and the infinities pass the typeof test but not isFinite, so they end up as 0, as does a
  // text for which parseNumber gives null or undefined.
  if (typeof v === "number" && Number.isFinite(v)) return v;
  if (typeof v === "string") return parseNumber(v) ?? 0;
  return 0;
}

/** The product row: picture, names, pack size, prices and (with a callback) the add-to-cart control. */
export function ProductItemHorizontal({ data, onCartChanged }: ProductItemHorizontalProps): ReactElement {
  // The row never touches the badge count.
  const { quantity, isLoading, choose } = useProductQuantity(data, onCartChanged);

  const image = data.productImage?.[0];
  const hasControl = onCartChanged !== undefined;
  const notForSale = isNotForSale(data);
  // Room beside the prices for the control laid over the card's corner: "Not For Sale" is wider
  // than the counter.
  const controlRoom = !hasControl ? 0 : notForSale ? w(112) : w(70);

  return (
    <Box
      data-testid="product-item-horizontal"
      sx={{
        position: "relative",
        display: "flex",
        alignItems: "flex-start",
        bgcolor: AppColors.white,
        borderRadius: `${r(9)}px`,
        boxShadow: "0 2px 8px rgba(0,0,0,0.12)",
        p: `${w(10)}px`,
        pb: hasControl ? `${w(14)}px` : `${w(10)}px`,
      }}
    >
      <Box sx={{ flexShrink: 0, width: w(55), height: w(72), display: "flex", justifyContent: "center" }}>
        <CustomNetworkImage
          src={RestConstants.getImageUrl(image?.containerName, image?.image, { alt: PLACEHOLDER_IMAGE_URL })}
          height={w(72)}
          width={w(55)}
          fit="contain"
        />
      </Box>
      <Box sx={{ ml: `${w(19)}px`, minWidth: 0, flex: 1 }}>
        <Typography sx={textStyle(AppText.rowName)}>{data.name ?? ""}</Typography>
        <Typography sx={textStyle(AppText.rowDetail)}>{data.manufacture?.name ?? ""}</Typography>
        {data.packSize !== undefined && data.packSize !== null && (
          <Typography sx={textStyle(AppText.rowDetail)}>{`Pack Size: ${data.packSize}`}</Typography>
        )}
        <Box sx={{ mt: `${h(4)}px`, pr: `${controlRoom}px` }}>
          <PriceText
            mrp={data.mrpPrice ?? 0}
            price={asNumber(data.price)}
            discount={asNumber(data.discount)}
            mrpSize={sp(14)}
            priceSize={sp(14)}
            priceWeight={600}
            discountSize={sp(10)}
          />
        </Box>
      </Box>
      {hasControl && (
        <Box data-testid="cart-control" sx={{ position: "absolute", right: w(10), bottom: w(8) }}>
          <ListQuantityControl
            variant="row"
            notForSale={notForSale}
            quantity={quantity}
            isLoading={isLoading}
            onChanged={choose}
          />
        </Box>
      )}
    </Box>
  );
}
