import { memo, useEffect, useRef, type ReactElement } from "react";
import { AppText } from "../../AppText";
import { useBloc, useSubject } from "../../base/screen";
import type { CartItemResponse } from "../../network/model/cart/CartResponse";
import type { Product } from "../../network/model/product/Product";
import { parseNumber } from "../../network/model/record";
import { doubleText, fieldText } from "../../network/model/valueText";
import { Status } from "../../network/Status";
import { Navigator } from "../../platform/navigator";
import { h, r, textStyle, useScreenSize, w } from "../../platform/scaling";
import { Spinner } from "../../platform/Spinner";
import { AppColors } from "../../theme";
import { AppButton } from "../../view/AppButton";
import { writeDividerRules } from "../../view/Divider";
import { ICON_PATHS, PathIcon, writePathIconRules } from "../../view/PathIcon";
import { PriceText } from "../../view/PriceText";
import { rule, scaledRules } from "../../view/scaledRules";
import { ProductItemHorizontal } from "../product_item_horizontal/ProductItemHorizontal";
import { counterClasses, QuantityCounter } from "../../view/QuantityCounter";
import { TapButton } from "../../view/TapButton";
import { CartItemBloc } from "./bloc/CartItemBloc";

const IMAGES = `${import.meta.env.BASE_URL}assets/images/`;

export interface CartItemProps {
  /** The line; its `product` is set. */
  data: CartItemResponse;
  /** Run after every completed change of the line (the cart reloads its list). */
  onUpdate: () => void;
  /** Run when the line is tapped. */
  onOpenDetails: () => void;
  /** A line of the list's first screen: laid out with the first draw, never skipped while out of view. */
  firstScreen?: boolean;
}

/** A field's text form, as the price and the MRP are compared; an absent value is "null". */
const textForm = (p: Product | undefined, key: "productPrice" | "mrpPrice") => fieldText(p, key) ?? "null";

/** The price block's MRP, price and discount for a line. */
export function linePrices(line: CartItemResponse): { mrp: number; price: number; discount: number } {
  const p = line.product;
  const price = parseNumber(p?.productPrice ?? "") ?? 0;
  const mrp = textForm(p, "productPrice") === textForm(p, "mrpPrice") ? 0 : (p?.mrpPrice ?? 0);
  const discount = line.discount === "" || price === 0 ? 0 : (parseNumber(line.discount ?? "") ?? 0);
  return { mrp, price, discount };
}

/** How much less the substitute costs, in per cent, as the strip and the sheet write it. */
const percentText = (product: Product | undefined) => doubleText(product?.cheaper ?? 0);

/** The strip's text: switch back for a substituted line, else the substitute's saving. */
export function stripText(line: CartItemResponse): string {
  // `relatedProduct` is the other product of the pair in both texts: the one to return to on a
  // substituted line, otherwise the one on offer. Missing names become empty text instead of
  // "undefined".
  const p = line.product;
  const related = p?.relatedProduct;
  if (line.swapType === 1) return `Switch back to ${related?.name ?? ""}`;
  // The percentage is written with its sign as stored: 12 reads "12.0%", 12.5 reads "12.5%" and an
  // absent one "0.0%".
  return `${related?.name ?? ""} is ${percentText(p)}% LESS then ${p?.name ?? ""}`;
}

/** What a line shows and sends: a reload that changes none of it leaves the line as it is. */
function sameLine(a: CartItemResponse, b: CartItemResponse): boolean {
  // The same object needs no field check; a reload that builds new objects goes through the
  // comparison below.
  if (a === b) return true;
  const pa = a.product;
  const pb = b.product;
  const ra = pa?.relatedProduct;
  const rb = pb?.relatedProduct;
  // Products are compared field by field, because parsed lines are new objects even when nothing
  // changed. A field that the line newly shows or sends has to be added here, or a change in it
  // alone will not be drawn.
  return (
    a.productId === b.productId &&
    a.quantity === b.quantity &&
    a.swapType === b.swapType &&
    a.discount === b.discount &&
    a.total === b.total &&
    a.couponDiscountText === b.couponDiscountText &&
    pa?.name === pb?.name &&
    pa?.packSize === pb?.packSize &&
    pa?.productPrice === pb?.productPrice &&
    pa?.mrpPrice === pb?.mrpPrice &&
    pa?.cheaper === pb?.cheaper &&
    pa?.slug === pb?.slug &&
    ra?.productId === rb?.productId &&
    ra?.name === rb?.name &&
    ra?.composition === rb?.composition
  );
}

/**
 * One product line of the cart: details, prices, quantity, removal and the substitute. The callbacks
 * are read when they run, so a new callback alone does not draw the line again.
 */
export const CartItem = memo(CartItemView, (a, b) => sameLine(a.data, b.data));

function CartItemView({ data, onUpdate, onOpenDetails, firstScreen = false }: CartItemProps): ReactElement {
  useScreenSize();
  const bloc = useBloc(() => new CartItemBloc());
  const change = useSubject(bloc.changeState, bloc.changeState.value);
  const removal = useSubject(bloc.deleteState, bloc.deleteState.value);
  const replacing = useSubject(bloc.replaceState, bloc.replaceState.value);
  const update = useRef(onUpdate);
  const details = useRef(onOpenDetails);
  useEffect(() => {
    update.current = onUpdate;
    details.current = onOpenDetails;
  });
  const line = useRef(data);
  line.current = data;

  useEffect(() => {
    const done = (v: { status: Status }) => {
      if (v.status === Status.COMPLETED) update.current();
    };
    bloc.watch(line.current.productId === undefined ? undefined : Math.trunc(line.current.productId));
    const subs = [
      bloc.changeState.subscribe(done),
      bloc.deleteState.subscribe(done),
      // A replacement reloads once, whichever step it ended with.
      bloc.replaceState.subscribe((v) => {
        if (v.status !== Status.LOADING) update.current();
      }),
    ];
    return () => subs.forEach((s) => s.unsubscribe());
  }, [bloc]);

  const product = data.product;
  const related = product?.relatedProduct;
  const productId = () => line.current.productId;
  const onAddToCart = (quantity: number) =>
    bloc.addToCart(productId() === undefined ? undefined : Math.trunc(productId()!), quantity);
  const onRemoveFromCart = () => bloc.removeFromCart(productId());
  const onReplaceProduct = (close: () => void) => {
    close();
    const l = line.current;
    bloc.replaceProduct(l.product?.relatedProduct?.productId, l.productId, l.swapType, l.quantity);
  };
  const showReplaceDialog = () =>
    Navigator.showBottomSheet(
      (close) => <SubstituteSheet line={data} onReplace={() => onReplaceProduct(() => close())} />,
      { label: "Substitute" },
    );
  const showSwitchBackDialog = () =>
    Navigator.showDialog(
      (close) => (
        <div
          style={{
            background: AppColors.white,
            borderRadius: r(8),
            padding: `${h(20)}px ${w(20)}px ${h(8)}px`,
            width: w(300),
          }}
        >
          <div style={{ ...textStyle(AppText.lead), color: AppColors.dark }}>
            Are you sure you want to replace the substitute?
          </div>
          <div style={{ display: "flex", justifyContent: "flex-end", gap: w(8), marginTop: h(16) }}>
            <TapButton style={dialogButton()} onClick={() => close()}>
              Keep Substitute
            </TapButton>
            <TapButton style={dialogButton()} onClick={() => onReplaceProduct(() => close())}>
              Replace
            </TapButton>
          </div>
        </div>
      ),
      { alert: true, label: "Switch back" },
    );

  writeCartItemRules();
  const prices = linePrices(data);
  const busy = change?.status === Status.LOADING || replacing?.status === Status.LOADING;
  return (
    <div className={firstScreen ? "cart-item cart-item-first" : "cart-item"} data-testid="cart-item">
      <div className="cart-item-row">
        {/* The name opens the details; the remove button stands beside it, not inside it. */}
        <div
          role="button"
          tabIndex={0}
          onClick={() => details.current()}
          onKeyDown={(e) => {
            if (e.key === "Enter") details.current();
          }}
          className="cart-item-names"
        >
          <div className="cart-item-name" data-testid="cart-item-name">
            {product?.name ?? ""}
          </div>
          <div className="cart-item-pack">{`Pack Size: ${product?.packSize ?? ""}`}</div>
        </div>
        <TapButton
          aria-label="Remove from cart"
          onClick={onRemoveFromCart}
          className="cart-item-remove"
          // The line's box clips at its right edge (content-visibility), where the button stands.
          reachLeft
        >
          {removal?.status === Status.LOADING ? (
            <Spinner size={w(14)} thickness={5} color={AppColors.primary} />
          ) : (
            <PathIcon d={ICON_PATHS.cancel} size={w(20)} color={AppColors.border} />
          )}
        </TapButton>
      </div>
      <div className="cart-item-row cart-item-prices">
        <div className="cart-item-grow">
          <PriceText mrp={prices.mrp} price={prices.price} discount={prices.discount} />
          <div className="cart-item-total">{`₹${data.total ?? ""}`}</div>
        </div>
        <QuantityCounter
          quantity={data.quantity === undefined ? 1 : Math.trunc(data.quantity)}
          isLoading={busy}
          onChanged={onAddToCart}
        />
      </div>
      {data.couponDiscountText ? (
        <div className="cart-item-coupon" data-testid="coupon-note">
          {data.couponDiscountText}
        </div>
      ) : null}
      {related ? (
        <TapButton
          onClick={data.swapType === 1 ? showSwitchBackDialog : showReplaceDialog}
          className="cart-item-strip"
          data-testid="substitute-strip"
        >
          <img src={`${IMAGES}ic_discount.svg`} alt="" width={w(20)} height={w(20)} />
          <span className="cart-item-strip-text">{stripText(data)}</span>
          <PathIcon d={ICON_PATHS.chevronRight} size={w(20)} color={AppColors.white} />
        </TapButton>
      ) : null}
    </div>
  );
}

/** Writes the lines' style sheet for the screen's scale, unless it is written already. */
export function writeCartItemRules(): void {
  scaledRules("cart-item", lineRules);
}

/** Writes the style sheets a line's first draw needs (its own, its counter's, icons' and dividers'). */
export function writeCartLineSheets(): void {
  writeCartItemRules();
  counterClasses();
  writePathIconRules();
  writeDividerRules();
}

const dialogButton = () => ({ ...textStyle(AppText.link), padding: 8 });

/**
 * The line's looks at the screen's scale, in classes of one style sheet: a long cart's lines mount
 * without setting each element's properties one by one.
 */
function lineRules(): string {
  const dashes = (deg: number) =>
    `repeating-linear-gradient(${deg}deg, ${AppColors.couponNote} 0 3px, transparent 3px 4px)`;
  return [
    // Lines out of view are neither laid out nor painted: a long cart stays quick to change.
    rule(".cart-item", {
      padding: `${h(12)}px 0`,
      contentVisibility: "auto",
      containIntrinsicSize: `auto ${h(150)}px`,
    }),
    // On the first screen a skipped line would be laid out twice in the first frame: once skipped,
    // once more when found in view. The same containment as a line in view, so the same layout.
    rule(".cart-item.cart-item-first", { contentVisibility: "visible", contain: "layout style paint" }),
    rule(".cart-item-row", { display: "flex", alignItems: "flex-start", gap: w(8) }),
    rule(".cart-item-row.cart-item-prices", { alignItems: "center", marginTop: h(6) }),
    rule(".cart-item-names", { flex: 1, minWidth: 0, cursor: "pointer" }),
    rule(".cart-item-name", { ...textStyle(AppText.bodySemi), color: AppColors.dark }),
    rule(".cart-item-pack", { ...textStyle(AppText.small), color: AppColors.grey, marginTop: h(2) }),
    rule(".tap-button.cart-item-remove", { borderRadius: "50%", width: w(22), height: w(22) }),
    rule(".cart-item-grow", { flex: 1, minWidth: 0 }),
    rule(".cart-item-total", { ...textStyle(AppText.headingBold), color: AppColors.dark }),
    rule(".cart-item-coupon", {
      ...textStyle(AppText.micro),
      marginTop: h(8),
      background: AppColors.couponNoteBackground,
      color: AppColors.couponNote,
      borderRadius: r(12),
      padding: `${h(4)}px ${w(10)}px`,
      // Dashes 3 long with gaps of 1.
      backgroundImage: [dashes(90), dashes(90), dashes(0), dashes(0)].join(", "),
      backgroundSize: "100% 1px, 100% 1px, 1px 100%, 1px 100%",
      backgroundPosition: "0 0, 0 100%, 0 0, 100% 0",
      backgroundRepeat: "no-repeat",
      backgroundColor: AppColors.couponNoteBackground,
    }),
    rule(".tap-button.cart-item-strip", {
      marginTop: h(8),
      width: "100%",
      background: AppColors.substituteBox,
      color: AppColors.white,
      justifyContent: "flex-start",
      gap: w(8),
      padding: `${h(6)}px ${w(10)}px`,
      textAlign: "left",
    }),
    rule(".cart-item-strip-text", { ...textStyle(AppText.smallBold), flex: 1 }),
  ].join("\n");
}

function SubstituteSheet({
  line,
  onReplace,
}: {
  line: CartItemResponse;
  onReplace: () => void;
}): ReactElement {
  const product = line.product;
  const related = product?.relatedProduct;
  const white = { color: AppColors.white };
  return (
    <div style={{ background: "transparent", padding: `0 ${w(8)}px ${h(8)}px` }}>
      <div style={{ background: AppColors.substituteBox, borderRadius: r(8), overflow: "hidden" }}>
        <div
          style={{
            background: "rgba(0,0,0,0.2)",
            textAlign: "center",
            padding: `${h(12)}px ${w(12)}px`,
            ...textStyle(AppText.subheadingSemi),
            ...white,
          }}
        >
          {`Substitute for ${product?.name ?? ""}`}
        </div>
        <div
          style={{ padding: `${h(12)}px ${w(12)}px`, display: "flex", flexDirection: "column", gap: h(10) }}
        >
          <div
            style={{
              display: "flex",
              alignItems: "center",
              gap: w(8),
              ...textStyle(AppText.bodyBold),
              ...white,
            }}
          >
            <img src={`${IMAGES}ic_discount.svg`} alt="" width={w(22)} height={w(22)} />
            {`${percentText(product)}% LESS`}
          </div>
          {related ? (
            <div style={{ background: AppColors.white, borderRadius: r(8) }}>
              <ProductItemHorizontal data={related} />
            </div>
          ) : null}
          <div style={{ ...textStyle(AppText.bodySemi), ...white }}>Both Have Same Composition</div>
          <div style={{ ...textStyle(AppText.body), ...white }}>{related?.composition ?? ""}</div>
          <AppButton
            text="Replace"
            backgroundColor={AppColors.white}
            textColor={AppColors.dark}
            onPressed={onReplace}
          />
        </div>
      </div>
    </div>
  );
}
