import { memo, useEffect, useRef, type ReactElement } from "react";
import { RestConstants } from "../../network/RestConstants";
import type { ProductItem } from "../../network/model/product/FrequanlyBoughtResponse";
import { fieldText } from "../../network/model/valueText";
import { h, r, sp, w } from "../../platform/scaling";
import { PLACEHOLDER_IMAGE_URL } from "../../settings";
import { AppColors, FONT_FAMILY } from "../../theme";
import { scaledRules } from "../../view/scaledRules";
import { CustomNetworkImage } from "../../view/CustomNetworkImage";
import { ListQuantityControl, isNotForSale } from "../../view/ListQuantityControl";
import { useProductQuantity } from "./useProductQuantity";

export interface DealsItemProps {
  /** The product shown. */
  data: ProductItem;
  /** A tap on the tile anywhere but its cart control. */
  onTap?: () => void;
  /** Called each time an add to cart of this tile completes. */
  onCartUpdated: () => void;
}

/** The address of a deal tile's picture. */
export function dealPicture(data: ProductItem): string {
  const image = data.productImage;
  return RestConstants.getImageUrl(image?.containerName, image?.image, { alt: PLACEHOLDER_IMAGE_URL });
}

/** The deal tile: picture, names, prices and the add-to-cart control. */
function DealsItemView({ data, onTap, onCartUpdated }: DealsItemProps): ReactElement {
  const { quantity, isLoading, choose } = useProductQuantity(data, onCartUpdated, { badge: true });
  const onTapRef = useRef(onTap);
  useEffect(() => {
    onTapRef.current = onTap;
  });

  const notForSale = isNotForSale(data);
  scaledRules("deals-item", tileRules);

  return (
    // No button role on the card: its name would take in the cart buttons' names, so that a search for
    // "Add to cart" found the card (whose tap opens the product) before the button inside it.
    <div
      data-testid="deals-item"
      className={onTap ? "deals-item deals-item-tappable" : "deals-item"}
      onClick={() => onTapRef.current?.()}
    >
      <TileTexts data={data} />
      <div className="deals-item-foot">
        <TilePrice data={data} />
        {/* Taps on the buttons and the count never open the product; "Not For Sale" is plain text. */}
        <div
          data-testid="cart-control"
          onClick={notForSale ? undefined : (e) => e.stopPropagation()}
          style={{ flexShrink: 0 }}
        >
          <ListQuantityControl
            variant="tile"
            notForSale={notForSale}
            quantity={quantity}
            isLoading={isLoading}
            onChanged={choose}
          />
        </div>
      </div>
    </div>
  );
}

// The parts of the tile that only its product changes: a tap redraws the cart control alone.

/** The picture with its category badge, the names and the salts. */
const TileTexts = memo(function TileTexts({ data }: { data: ProductItem }): ReactElement {
  const categories = (data.Category ?? []).map((c) => c.categoryName ?? "").join(", ");
  const compositions = (data.productComposition ?? []).map((c) => c.compositionName ?? "").join(", ");
  return (
    <>
      {/* A price or discount too long for one line takes its room from the picture, not from the texts. */}
      <div className="deals-item-picture">
        <CustomNetworkImage src={dealPicture(data)} height={h(168)} width={h(108)} fit="contain" />
        <span
          data-testid="category-badge"
          className={
            categories
              ? "deals-item-text deals-item-badge deals-item-badge-filled"
              : "deals-item-text deals-item-badge"
          }
        >
          {categories}
        </span>
      </div>
      <p className="deals-item-text deals-item-name">{data.name ?? ""}</p>
      <p className="deals-item-text deals-item-maker">{data.manufacture?.name ?? ""}</p>
      <p className="deals-item-text deals-item-salts">{compositions}</p>
      <div className="deals-item-space" />
    </>
  );
});

/** The price, and the MRP with the discount when there is one. */
const TilePrice = memo(function TilePrice({ data }: { data: ProductItem }): ReactElement {
  const hasDiscount = data.discount !== undefined && data.discount !== null && data.discount !== "0";
  return (
    // Takes what the cart control leaves and breaks a long price inside it, so the control always
    // stays on the card.
    <div data-testid="deal-price" className="deals-item-text deals-item-price">
      <span className="deals-item-now">{`₹${fieldText(data, "price") ?? ""}`}</span>
      {hasDiscount && (
        <>
          <span className="deals-item-mrp">{`\n₹${fieldText(data, "mrpPrice") ?? ""}`}</span>
          <span className="deals-item-off">
            {"  "}
            {/* Kept in one piece where it fits: a narrow tile otherwise leaves "off" alone on its own
                line; one longer than the line still breaks inside it. */}
            <span style={{ display: "inline-block", maxWidth: "100%" }}>{`${data.discount}% off`}</span>
          </span>
        </>
      )}
    </div>
  );
});

/** The tile's rules at the current scale (the text styles are those of the library's body text). */
function tileRules(): string {
  const clamp2 =
    "display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden;";
  return `
.deals-item { width: ${w(180)}px; height: 100%; box-sizing: border-box; background-color: ${AppColors.white};
  border-radius: ${r(10)}px; box-shadow: 0 2px 8px rgba(0,0,0,0.12); padding: ${w(8)}px; display: flex;
  flex-direction: column; }
.deals-item-tappable { cursor: pointer; }
.deals-item-picture { position: relative; display: flex; justify-content: center; height: ${h(168)}px;
  flex-shrink: 1; min-height: 0; overflow: hidden; }
.deals-item-text { margin: 0; font-family: ${FONT_FAMILY}; font-weight: 400; font-size: 1rem; line-height: 1.5; }
.deals-item-badge { position: absolute; left: 0; bottom: 0; max-width: 100%; background-color: ${AppColors.categoryBlue};
  color: ${AppColors.white}; font-size: ${sp(10)}px; line-height: 1.4; padding: 0;
  border-top-right-radius: ${r(8)}px; border-bottom-right-radius: ${r(8)}px; overflow: hidden;
  text-overflow: ellipsis; white-space: nowrap; }
.deals-item-badge-filled { padding: ${h(2)}px ${w(6)}px; }
.deals-item-name { margin-top: ${h(6)}px; flex-shrink: 0; color: ${AppColors.primary}; font-size: ${sp(13)}px;
  font-weight: 700; line-height: 1.3; ${clamp2} }
.deals-item-maker { color: ${AppColors.grey}; font-size: ${sp(10)}px; font-weight: 600; line-height: 1.4;
  flex-shrink: 0; }
.deals-item-salts { color: ${AppColors.grey}; font-size: ${sp(10)}px; line-height: 1.4; flex-shrink: 0; ${clamp2} }
.deals-item-space { flex: 1; min-height: ${h(6)}px; }
.deals-item-foot { display: flex; align-items: flex-end; justify-content: space-between; gap: ${w(4)}px; }
.deals-item-price { white-space: pre-wrap; line-height: 1.3; flex: 1 1 auto; min-width: 0; overflow-wrap: anywhere; }
.deals-item-now { color: ${AppColors.dark}; font-size: ${sp(16)}px; font-weight: 600; }
.deals-item-mrp { color: ${AppColors.grey}; font-size: ${sp(14)}px; text-decoration: line-through; }
.deals-item-off { color: ${AppColors.green}; font-size: ${sp(10)}px; }
`;
}

/**
 * The tile re-renders only when its product does: a list that re-renders (a focus moving, the cart
 * count changing) leaves its other tiles alone. The callbacks are read when called, so a list passing
 * new ones with the same product is still fine as long as they do the same thing.
 */
export const DealsItem = memo(DealsItemView, (a, b) => a.data === b.data);
