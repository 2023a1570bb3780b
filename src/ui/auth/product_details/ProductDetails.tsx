import { useEffect } from "react";
import { AppBar, Button, ButtonBase, IconButton, Toolbar } from "@mui/material";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import SearchIcon from "@mui/icons-material/Search";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import AddCircleOutlinedIcon from "@mui/icons-material/AddCircleOutlined";
import DiscountIcon from "@mui/icons-material/LocalOffer";
import { AppText } from "../../../AppText";
import { open } from "../../../base/pages";
import { preparedBloc } from "../../../base/prepared";
import { useSubject } from "../../../base/screen";
import { Status } from "../../../network/Status";
import type { ProductData } from "../../../network/model/product/ProductData";
import { Navigator } from "../../../platform/navigator";
import { h, r, sp, textStyle, w } from "../../../platform/scaling";
import { AppStore } from "../../../redux/AppStore";
import { AppColors } from "../../../theme";
import { DVPlaceHolder } from "../../../view/DVPlaceHolder";
import { PriceText } from "../../../view/PriceText";
import { StateHandler } from "../../../view/StateHandler";
import { counterClasses, QuantityCounter } from "../../../view/QuantityCounter";
import { ProductItemHorizontal } from "../../../widget/product_item_horizontal/ProductItemHorizontal";
import { ProductBloc } from "./bloc/ProductBloc";
import { ProductDescription } from "./ProductDescription";
import { ProductImagePager } from "./ProductImagePager";
import { isNotForSale } from "../../../view/ListQuantityControl";
import { doubleText } from "../../../network/model/valueText";
import { toDecimal, toInteger } from "../../../view/productText";
import { useStages } from "../../../view/useStages";

/**
 * Also serves as a marker: Section compares its text with this constant to tell the placeholder
 * from server HTML, so both uses must keep the same string.
 */
const NO_DESCRIPTION = "NO PRODUCT DESCRIPTION FOUND";

/** One product, looked up by its slug: pictures, prices, cart control, substitute and the details. */
export function ProductDetails({ slug }: { slug: string }) {
  // A product request that went out at the tap that opened the page is this page's now.
  const bloc = prepared.useBloc({ slug });

  useEffect(() => {
    if (prepared.early(bloc)?.params.slug !== slug) bloc.getProductDetails(slug);
    prepared.forget(bloc);
    const sub = bloc.addToCartState.subscribe((v) => {
      if (v?.status !== Status.COMPLETED) return;
      const latest = bloc.productDetailsState.value;
      const list = latest?.data?.data;
      const cartProductId = list ? list[0]?.cartProductId : undefined;
      if (cartProductId === "") bloc.getProductDetails(slug);
      // A reply without the cart line's data (a quantity of 0, say) tells us nothing: load again.
      else if (!v.data?.data) bloc.getProductDetails(slug);
    });
    return () => sub.unsubscribe();
  }, [bloc, slug]);

  // The bar's styles are inline: building the page adds no rule to the page's style sheets.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.white }}>
      <AppBar
        position="static"
        elevation={0}
        color="inherit"
        style={{ background: AppColors.white, color: AppColors.dark }}
      >
        {/* The search glyph ends 24 units from the right edge; the button's own padding is 8. */}
        <Toolbar style={{ paddingRight: Math.max(0, w(24) - 8) }}>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => Navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <div style={{ flex: 1 }} />
          <IconButton
            aria-label="Search"
            onClick={() => open("searchWithFilter", {})}
            style={{ color: AppColors.navy }}
          >
            <SearchIcon style={{ fontSize: w(24) }} />
          </IconButton>
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <ProductBody bloc={bloc} />
      </div>
    </div>
  );
}

/** The page below its bar: the product's state redraws this part only. */
function ProductBody({ bloc }: { bloc: ProductBloc }) {
  const state = useSubject(bloc.productDetailsState, bloc.productDetailsState.value, { now: true });

  const onAddToCart = (quantity: number, chosenAt?: number) => {
    const list = bloc.productDetailsState.value?.data?.data;
    const id = list ? list[0]?.productId : undefined;
    bloc.addToCart(quantity, id === undefined || id === null ? null : Math.trunc(id), { chosenAt });
  };

  // The spinner shows for the first load only: a reload keeps the product until its reply replaces it.
  return (
    <StateHandler
      state={state}
      fill
      isEmpty={(reply) => reply?.data?.length === 0}
      empty={<DVPlaceHolder message="Product Not Found!" />}
      child={(reply) => <ProductPage product={reply?.data?.[0]} bloc={bloc} onAddToCart={onAddToCart} />}
    />
  );
}

/** Asks for the product at the tap that opens the page, before the page is built. */
const prepared = preparedBloc({
  make: () => new ProductBloc(),
  start: (bloc, { slug }: { slug: string }) => bloc.getProductDetails(slug),
  matches: (built, held) => built.slug === held.slug,
});
ProductDetails.prepare = prepared.prepare;
// The counter's classes are in the page before its first build: a rule added while building would
// have every element's style worked out again.
counterClasses();

/** What the parts of the page that show the product and its cart control are given. */
interface ProductPartProps {
  product: ProductData | undefined;
  bloc: ProductBloc;
  onAddToCart: (q: number, chosenAt?: number) => void;
}

/** The parts below the first screen's top, built one per idle moment after it is drawn. */
const LATER_PARTS = 3;

function ProductPage({ product, bloc, onAddToCart }: ProductPartProps) {
  // The reply's task draws the name, pictures, price and delivery alone; the substitute, the
  // sections and the description follow, each in a task of its own.
  const later = useStages(LATER_PARTS, true);
  const app = AppStore.store?.getState();
  const pincode = app?.pincode ?? "";
  const delivery = (app?.estimatedDelivery ?? "1-2 days")
    .replaceAll("-", " or ")
    .replaceAll("days", "working days");
  const compositions = product?.productComposition ?? [];
  const categories = product?.Category ?? [];
  const description = product?.description ?? "";
  const label = { ...textStyle(AppText.bodyMedium), color: AppColors.bodyText };

  return (
    <div style={{ padding: `${h(8)}px ${w(16)}px ${h(24)}px` }}>
      <div
        style={{ ...textStyle(AppText.titleLargeBold), color: AppColors.primary }}
        data-testid="product-name"
      >
        {product?.name ?? ""}
      </div>
      <ProductImagePager images={product?.productImages ?? []} />
      <div
        data-testid="details-cart-row"
        style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: w(8) }}
      >
        <div style={{ minWidth: 0 }}>
          <PriceText
            mrp={toDecimal(product?.mrpPrice) ?? 0}
            price={toDecimal(product?.price) ?? 0}
            discount={toDecimal(product?.discount) ?? 0}
            mrpSize={18}
            priceSize={18}
            priceWeight={600}
            discountSize={14}
          />
          <div style={{ ...textStyle(AppText.hint), marginTop: h(4) }}>
            {product?.manufacture?.name ?? ""}
          </div>
        </div>
        <DetailsQuantityControl product={product} bloc={bloc} onAddToCart={onAddToCart} />
      </div>
      <div style={{ display: "flex", alignItems: "center", marginTop: h(12) }}>
        <LocationOnIcon style={{ fontSize: sp(18), color: AppColors.primary }} />
        <span>
          <span style={label}>{" Delivering to Pincode: "}</span>
          <span style={{ ...label, fontWeight: 600 }} data-testid="delivery-pincode">
            {pincode}
          </span>
        </span>
      </div>
      <div style={{ marginTop: h(6) }}>
        <span style={label}>{"Earliest delivery by: "}</span>
        <span style={{ ...label, color: AppColors.primary, fontWeight: 600 }} data-testid="delivery-estimate">
          {delivery}
        </span>
      </div>
      {later >= 1 && product?.relatedProduct ? (
        <RelatedProduct related={product.relatedProduct} product={product} />
      ) : null}
      {later >= 2 && (
        <>
          <Section title="Pack Size" text={product?.packSize ?? ""} />
          <Section
            title="Salt Composition"
            text={compositions.length ? compositions.map((c) => c.compositionName ?? "").join(", ") : "N/A"}
          />
          <Section title="Product Form" text={product?.productForm?.name ?? "N/A"} />
          <Section
            title="Category"
            text={categories.length ? categories.map((c) => c.categoryName ?? "").join(", ") : "N/A"}
          />
        </>
      )}
      {later >= 3 && (
        <>
          <Section
            title="Description"
            text={description.trim() === "" ? NO_DESCRIPTION : description}
            isHtml
          />
          <Button
            variant="contained"
            fullWidth
            sx={{ mt: `${h(20)}px`, flexShrink: 0 }}
            onClick={() =>
              open("dashboard", { entry: "cart", reorderRemark: null, reorderLabelOnStrip: false }, "clear")
            }
          >
            GO TO CART
          </Button>
        </>
      )}
    </div>
  );
}

function DetailsQuantityControl({ product, bloc, onAddToCart }: ProductPartProps) {
  const cart = useSubject(bloc.addToCartState, bloc.addToCartState.value);
  if (isNotForSale(product)) return <span style={textStyle(AppText.notForSale)}>Not For Sale</span>;
  const q = product?.cartQuantity;
  const inCart = q !== undefined && q !== null && q !== "";
  // Details loaded while a change of the product was on its way show that change, not what they say.
  const chosen = bloc.chosenQuantity(product?.productId);
  if (chosen !== undefined ? chosen > 0 || inCart : inCart)
    return (
      <QuantityCounter
        quantity={chosen ?? toInteger(q)}
        isLoading={cart?.status === Status.LOADING}
        iconSize={16}
        onChanged={onAddToCart}
        withChosenAt
      />
    );
  return (
    // Inline styles: the first screen adds no rule to the page's style sheets (each one added makes the
    // browser read all their rules again).
    <ButtonBase
      data-testid="details-add-to-cart"
      onClick={() => onAddToCart(1)}
      style={{
        display: "flex",
        alignItems: "center",
        gap: `${w(10)}px`,
        color: AppColors.primary,
        flexShrink: 0,
      }}
    >
      <AddCircleOutlinedIcon style={{ fontSize: w(16) }} />
      <span style={textStyle(AppText.bodySemi)}>Add to cart</span>
    </ButtonBase>
  );
}

function RelatedProduct({ related, product }: { related: ProductData; product: ProductData }) {
  const cheaper = toDecimal(product.cheaper) ?? 0;
  return (
    <div
      data-testid="substitute-box"
      style={{
        background: AppColors.substituteBox,
        borderRadius: r(8),
        margin: `${h(16)}px 0`,
        overflow: "hidden",
      }}
    >
      <div
        style={{
          ...textStyle(AppText.subheadingSemi),
          background: "rgba(0,0,0,0.2)",
          color: AppColors.white,
          textAlign: "center",
          padding: `${h(8)}px ${w(12)}px`,
        }}
      >
        Substitute for {product.name ?? ""}
      </div>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: w(11),
          padding: `${h(12)}px ${w(17)}px`,
          color: AppColors.white,
        }}
      >
        <DiscountIcon sx={{ width: 24, height: 24 }} />
        <span style={textStyle(AppText.bodyBold)} data-testid="substitute-percent">
          {`${doubleText(Math.abs(cheaper))}% ${cheaper < 0 ? "COSTLIER" : "LESS"}`}
        </span>
      </div>
      <div style={{ padding: `${h(12)}px ${w(17)}px` }}>
        {/* Changing the substitute's quantity changes nothing on this page. */}
        <ProductItemHorizontal data={related} onCartChanged={() => {}} />
      </div>
    </div>
  );
}

function Section({ title, text, isHtml = false }: { title: string; text: string; isHtml?: boolean }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch", marginTop: h(16) }}>
      <div style={textStyle(AppText.subheadingSemi)}>{title}</div>
      <div style={{ height: 4, background: AppColors.primary, margin: `${h(4)}px 0 ${h(6)}px` }} />
      {isHtml && text !== NO_DESCRIPTION ? (
        <ProductDescription html={text} />
      ) : (
        <div style={{ ...textStyle(AppText.caption), color: AppColors.bodyText }}>{text}</div>
      )}
    </div>
  );
}
