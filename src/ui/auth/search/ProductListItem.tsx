/*
 * Draws one row of the product comparison, with the branded product on the left and its generic
 * counterpart on the right. sides() settles the placement, and one bloc per row holds a quantity
 * subject for each side, which the cart controls read and write. A tap on a side opens the
 * product's details, except where the salts' link or the cart control keeps the tap to itself.
 * Since the row's height is fixed, useWholeLines measures what the other parts leave and limits
 * the salts to that.
 */
import { useLayoutEffect, useMemo, useRef } from "react";
import type { CSSProperties, ReactNode, RefObject, SyntheticEvent } from "react";
import { ButtonBase, IconButton } from "@mui/material";
import AddIcon from "@mui/icons-material/Add";
import CancelIcon from "@mui/icons-material/Cancel";
import type { BehaviorSubject } from "rxjs";
import { AppText } from "../../../AppText";
import { open } from "../../../base/pages";
import { useBloc, useSubject } from "../../../base/screen";
import { Status } from "../../../network/Status";
import { h, r, sp, textStyle, w } from "../../../platform/scaling";
import { AppColors } from "../../../theme";
import { PriceText } from "../../../view/PriceText";
import { QuantityCounter } from "../../../view/QuantityCounter";
import { ReadMoreText, TrimMode } from "../../../view/ReadMoreText";
import { isNotForSale } from "../../../view/ListQuantityControl";
import { toDecimal, toInteger } from "../../../view/productText";
import { ProductListItemBloc } from "./bloc/ProductListItemBloc";
import type { SearchProduct } from "../../../network/model/product/SearchProduct";
import { NoProductPicture } from "./icons";
import { clampLines } from "../../../view/textStyles";

/**
 * Height before scaling: the row passes it through h(), so code that needs the drawn height has to
 * do the same.
 */
export const ROW_HEIGHT = 240;

/** Branded: no category list, or its "Branded" entry has an id other than 0. */
export function isBranded(p: SearchProduct): boolean {
  // A missing list counts as branded, but an empty one doesn't, since find() then yields nothing.
  // An entry "Branded" with id 5 gives true, and the same entry with id 0 gives false.
  if (!p.Category) return true;
  const entry = p.Category.find((c) => c.categoryName === "Branded");
  return entry !== undefined && entry.categoryId !== 0;
}

/** Which product goes on which side: the branded one left, the generic one right. */
export function sides(product: SearchProduct): { left?: SearchProduct; right?: SearchProduct } {
  const related = product.relatedProduct ?? undefined;
  // No related product counts as branded, so that a generic product standing alone still goes to
  // the right and leaves the left side empty.
  const relatedBranded = related === undefined || isBranded(related);
  // The sides are swapped only for a generic product whose counterpart is branded or absent. A
  // branded product stays left whatever its counterpart is, and of two generic ones the product
  // itself stays left.
  if (!isBranded(product) && relatedBranded) return { left: related, right: product };
  return { left: product, right: related };
}

/**
 * A missing product and an empty quantity text both start at 0, the value for which the cart
 * control offers "Add to Cart".
 */
const startQuantity = (p: SearchProduct | undefined) =>
  p === undefined || p.cartQuantity === "" ? 0 : toInteger(p.cartQuantity);

/** One comparison row: the branded product beside its generic substitute, each with its own cart control. */
export function ProductListItem({ product, onChanged }: { product: SearchProduct; onChanged: () => void }) {
  const { left, right } = sides(product);
  // Each present side registers its product id with its own subject and starting quantity. An
  // absent side is not watched; it draws the placeholder, which has no cart control.
  const bloc = useBloc(() => {
    const b = new ProductListItemBloc();
    if (left) b.watchSide(left.productId, b.brandQuantity, startQuantity(left));
    if (right) b.watchSide(right.productId, b.genericQuantity, startQuantity(right));
    return b;
  });

  // The cart may have changed on the details page, so the owner of the list is told once the
  // promise of that page resolves.
  const navigateToDetail = (slug: string) => open("productDetails", { slug }).then(() => onChanged());

  return (
    <div
      data-testid="comparison-row"
      style={{ height: h(ROW_HEIGHT), margin: `0 ${w(5)}px`, display: "flex", boxSizing: "border-box" }}
    >
      <Side
        product={left}
        quantity={bloc.brandQuantity}
        bloc={bloc}
        onOpen={navigateToDetail}
        testId="brand-side"
      />
      <div style={{ width: 1, background: AppColors.grey300, margin: `${h(8)}px 0` }} />
      <Side
        product={right}
        quantity={bloc.genericQuantity}
        bloc={bloc}
        onOpen={navigateToDetail}
        testId="generic-side"
      />
    </div>
  );
}

function Side({
  product,
  quantity,
  bloc,
  onOpen,
  testId,
}: {
  product: SearchProduct | undefined;
  quantity: BehaviorSubject<number>;
  bloc: ProductListItemBloc;
  onOpen: (slug: string) => void;
  testId: string;
}) {
  const box = { flex: 1, minWidth: 0, padding: `${h(10)}px ${w(8)}px`, boxSizing: "border-box" as const };
  const salts = useRef<HTMLDivElement>(null);
  // Called before the early return for a missing product, because React needs the same hooks in
  // the same order on every render. Without a product the ref stays empty and the hook does
  // nothing.
  useWholeLines(salts);
  const saltSize = sp(12);
  // Keeps the same style object between renders for as long as the scaled font size is unchanged.
  const saltStyle = useMemo(
    () => ({ color: AppColors.black, fontSize: saltSize, lineHeight: 1.4 }),
    [saltSize],
  );
  if (!product)
    return (
      <div
        data-testid={testId}
        style={{
          ...box,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div style={textStyle(AppText.subheading)}>No Product Here !!!</div>
        <div style={{ height: h(12) }} />
        <NoProductPicture size={64} />
      </div>
    );
  const grey = { ...textStyle(AppText.small), color: AppColors.grey400 };
  const compositions = product.productComposition;
  return (
    <div
      data-testid={testId}
      onClick={() => onOpen(product.slug ?? "")}
      style={{ ...box, display: "flex", flexDirection: "column", cursor: "pointer" }}
    >
      <TwoLines style={grey}>{product.manufacture?.name ?? ""}</TwoLines>
      <TwoLines style={{ ...textStyle(AppText.leadBold), color: AppColors.primary }}>
        {product.name ?? ""}
      </TwoLines>
      <div
        // Expanded salts can outgrow the fixed row: they scroll, so the rest and " less" stay reachable,
        // in a window of whole lines so that no line shows cut through.
        ref={salts}
        data-testid="salts"
        style={{ minHeight: 0, flexShrink: 0, overflowY: "auto" }}
        // The read-more link expands the text; it must not also open the details.
        onClick={(e) => {
          // Matches the link itself and anything inside it. A tap on the plain salts text still
          // bubbles up and opens the details.
          if ((e.target as HTMLElement).closest('[role="button"]')) e.stopPropagation();
        }}
      >
        <ReadMoreText
          data={compositions ? compositions.map((c) => c.compositionName ?? "").join(", ") : ""}
          lessText=" less"
          moreText=" ...read more"
          linkColor={AppColors.primary}
          collapsedLength={240}
          collapsedLines={4}
          mode={TrimMode.Line}
          style={saltStyle}
          textAlign="start"
        />
      </div>
      <TwoLines style={grey}>{`Pack Size: ${product.packSize ?? ""}`}</TwoLines>
      <PriceText
        mrp={toDecimal(product.mrpPrice) ?? 0}
        price={
          toDecimal(product.price === undefined || product.price === null ? 0 : String(product.price)) ?? 0
        }
        discount={toDecimal(product.discount) ?? 0}
        showZeroPrice
      />
      <div data-spacer style={{ flex: 1, minHeight: h(PRICE_GAP) }} />
      <SideCartControl product={product} quantity={quantity} bloc={bloc} />
    </div>
  );
}

/** Room kept between the price line and the cart control. */
const PRICE_GAP = 8;

/**
 * Fits the salts into what the fixed-height side leaves them, rounded down to whole lines, and
 * follows the side's size and the text's (expanding, collapsing).
 */
function useWholeLines(ref: RefObject<HTMLDivElement | null>) {
  // Has no dependency list on purpose of timing: it runs after every render and before the browser
  // paints, so the salts are not seen at a wrong height, and a text element replaced by a render
  // is picked up again.
  useLayoutEffect(() => {
    const el = ref.current;
    const side = el?.parentElement;
    const text = el?.querySelector<HTMLElement>("[data-testid=read-more-text]");
    if (!el || !side || !text) return;
    const fit = () => {
      const cs = getComputedStyle(side);
      // clientHeight includes the padding, so the padding is taken off to get the room the
      // children share.
      let room = side.clientHeight - parseFloat(cs.paddingTop) - parseFloat(cs.paddingBottom);
      for (const child of Array.from(side.children) as HTMLElement[]) {
        if (child === el) continue;
        // The spacer grows into whatever is free, so its present height would count the free room
        // as used. It is charged with its minimum instead.
        room -= child.dataset.spacer !== undefined ? h(PRICE_GAP) : child.getBoundingClientRect().height;
      }
      const line = parseFloat(getComputedStyle(text).lineHeight);
      // A line height of "normal" parses to NaN, and NaN > 0 is false, so this form stops both NaN
      // and 0 before the division.
      if (!(line > 0)) return;
      // The half pixel absorbs fractions in the measured heights. With lines of 16.8 and a room of
      // 66.8, 67.3 / 16.8 gives 4 lines, where the bare room would give 3. At least one line
      // stays, even when the room is used up or negative.
      const lines = Math.max(1, Math.floor((room + 0.5) / line));
      el.style.maxHeight = `${lines * line}px`;
    };
    fit();
    // Watches the side and the text but not the scrolling box, whose height fit() sets itself. The
    // text has to be watched because it can grow inside the capped box without changing the side's
    // size.
    const ro = new ResizeObserver(fit);
    ro.observe(side);
    ro.observe(text);
    // Runs before the next effect as well as on unmount, so observers don't pile up over renders.
    return () => ro.disconnect();
  });
}

/**
 * Cuts the text after two lines and refuses to shrink, so the flex column can't squeeze it below
 * its own height when the side is full.
 */
function TwoLines({ style, children }: { style: CSSProperties; children: ReactNode }) {
  return (
    <div
      style={{
        ...style,
        ...clampLines(2),
        flexShrink: 0,
      }}
    >
      {children}
    </div>
  );
}

function SideCartControl({
  product,
  quantity,
  bloc,
}: {
  product: SearchProduct;
  quantity: BehaviorSubject<number>;
  bloc: ProductListItemBloc;
}) {
  const q = useSubject(quantity, quantity.value);
  const cart = useSubject(bloc.addToCartState, bloc.addToCartState.value);
  // The same null-or-whole-number id is used for adding, removing and matching the loading state.
  // Testing for a missing id first matters, since Math.trunc(undefined) would give NaN, which
  // equals nothing.
  const productId =
    product.productId === undefined || product.productId === null ? null : Math.trunc(product.productId);
  // Taps on the control must not open the details.
  const stop = (e: SyntheticEvent) => e.stopPropagation();

  // Placed after the hooks above, so their order stays the same if the product's state changes.
  if (isNotForSale(product)) return <div style={textStyle(AppText.notForSale)}>Not For Sale</div>;

  // The quantity goes to the subject before the request, so the control shows the new number at
  // once. "chosenAt" comes from the counter; the "Add to Cart" button calls without it.
  const onAddToCart = (n: number, chosenAt?: number) => {
    quantity.next(n);
    bloc.addToCart(productId, n, { chosenAt });
  };
  // Setting 0 brings the "Add to Cart" button back immediately. Without a product id there is
  // nothing to name in a request, so only the display changes.
  const onRemoveItem = () => {
    quantity.next(0);
    if (productId !== null) bloc.removeItem(productId);
  };

  if (q === 0)
    return (
      <div onClick={stop}>
        <ButtonBase
          onClick={() => onAddToCart(1)}
          sx={{
            ...textStyle(AppText.body),
            background: AppColors.addButton,
            color: AppColors.white,
            borderRadius: `${r(5)}px`,
            px: `${w(8)}px`,
            py: `${h(5)}px`,
            gap: `${w(4)}px`,
          }}
        >
          Add to Cart
          <AddIcon sx={{ fontSize: sp(16) }} />
        </ButtonBase>
      </div>
    );

  // Both sides of the row listen to the same addToCartState, so the loading mark also compares the
  // item id; otherwise a change on one side would show as loading on the other.
  return (
    <div onClick={stop} style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
      <QuantityCounter
        quantity={q}
        iconSize={16}
        isLoading={cart?.status === Status.LOADING && cart.itemId === productId}
        onChanged={onAddToCart}
        withChosenAt
      />
      {q > 0 ? (
        <IconButton
          aria-label="Remove"
          onClick={onRemoveItem}
          sx={{ p: 0, width: w(25), color: AppColors.grey500 }}
        >
          <CancelIcon sx={{ fontSize: w(22) }} />
        </IconButton>
      ) : null}
    </div>
  );
}
