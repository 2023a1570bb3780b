/*
 * Draws the cart's product lines and, separately, its prescription pictures, both from lists the
 * bloc publishes. Edits go back to the bloc or end in a reload of the cart, so the lists here are
 * not changed locally. Long carts are drawn in steps to keep the first draw short. A picture whose
 * upload failed is kept by the bloc as a file and shown from an object URL that lives as long as
 * that file is on show.
 */
import { memo, useEffect, useMemo, type ReactElement } from "react";
import { ButtonBase } from "@mui/material";
import DeleteIcon from "@mui/icons-material/DeleteOutlined";
import ReplayIcon from "@mui/icons-material/Replay";
import { AppText } from "../../../AppText";
import { open } from "../../../base/pages";
import { useSubject } from "../../../base/screen";
import type { CartItemResponse } from "../../../network/model/cart/CartResponse";
import { RestConstants } from "../../../network/RestConstants";
import { h, r, sp, textStyle, w } from "../../../platform/scaling";
import { AppColors } from "../../../theme";
import { CustomNetworkImage } from "../../../view/CustomNetworkImage";
import { Divider } from "../../../view/Divider";
import { ICON_PATHS, PathIcon } from "../../../view/PathIcon";
import { TapButton } from "../../../view/TapButton";
import { useDrawnCount } from "../../../view/useDrawnCount";
import { CartItem } from "../../../widget/cart_item/CartItem";
import type { CartBloc } from "./bloc/CartBloc";
import { heading, IMAGES, inTransition, LINES_FILLING_SCREEN, link } from "./cartStyles";

/** The header row with the line count, "Add More" and "Clear Cart", then the product lines. */
export function LinesBox({
  bloc,
  count,
  onAddMore,
}: {
  bloc: CartBloc;
  /**
   * Comes from the parent and is not derived from the product lines drawn here, so the two numbers
   * may differ, for instance when the cart also holds prescriptions.
   */
  count: number;
  onAddMore: () => void;
}): ReactElement {
  // The subject may hold no value before the first reply, so an empty list stands in for it.
  const products = useSubject(bloc.productItems, bloc.productItems.value ?? [], inTransition);
  // The first draw holds the lines of the first screen, and the totals below them.
  const drawn = useDrawnCount(products.length, LINES_FILLING_SCREEN);
  // Reloads the cart when the promise from `open` resolves, so that changes made on the details
  // page show up here. A line without a product is opened with an empty slug.
  const navigateToDetails = (line: CartItemResponse) =>
    void open("productDetails", { slug: line.product?.slug ?? "" }).then(() => bloc.getCartData());
  // Only the first `drawn` lines are rendered, and that number grows towards the full length. A
  // line is keyed by its cart line id, or by the product id when it has none, so a row keeps its
  // state when other lines are removed.
  return (
    <>
      <div style={{ display: "flex", alignItems: "center", gap: w(4) }}>
        <span
          style={{ ...textStyle(AppText.body), color: AppColors.grey, flex: 1 }}
        >{`${count} Items in your cart`}</span>
        <PathIcon d={ICON_PATHS.add} size={sp(18)} color={AppColors.primary} />
        <TapButton style={link()} onClick={onAddMore}>
          Add More
        </TapButton>
        <PathIcon
          d={ICON_PATHS.deleteOutlined}
          size={sp(18)}
          color={AppColors.primary}
          style={{ marginLeft: w(8) }}
        />
        <TapButton style={link()} onClick={() => bloc.clearCart()}>
          Clear Cart
        </TapButton>
      </div>

      <div data-testid="cart-lines">
        {products.slice(0, drawn).map((line, i) => (
          <div key={String(line.cartProductId ?? line.productId)}>
            <CartItem
              data={line}
              firstScreen={i < LINES_FILLING_SCREEN}
              onUpdate={() => bloc.getCartData()}
              onOpenDetails={() => navigateToDetails(line)}
            />
            <Divider />
          </div>
        ))}
      </div>
    </>
  );
}

/** The prescription thumbnails, a picture whose upload failed, and the upload picture. */
export function PrescriptionsBox({ bloc, onUpload }: { bloc: CartBloc; onUpload: () => void }): ReactElement {
  // No fallback list is needed, as this subject starts out with an empty list.
  const prescriptions = useSubject(bloc.prescriptionItems, bloc.prescriptionItems.value, inTransition);
  return (
    <>
      <div style={heading()}>Prescription(s)</div>
      <div
        style={{ display: "flex", flexWrap: "wrap", gap: w(8), marginTop: h(8) }}
        data-testid="prescriptions"
      >
        {prescriptions.map((line) => (
          <Thumbnail key={String(line.cartProductId)} line={line} bloc={bloc} />
        ))}
        <UnsentPrescription bloc={bloc} />
      </div>
      <ButtonBase
        onClick={onUpload}
        aria-label="Upload prescription"
        sx={{ alignSelf: "flex-start", mt: `${h(8)}px`, borderRadius: `${r(10)}px` }}
      >
        <img src={`${IMAGES}ic_upload.svg`} alt="" width={w(48)} height={w(48)} />
      </ButtonBase>
    </>
  );
}

/** The picture whose upload failed, as it was taken and tagged, with a way to send it again. */
export function UnsentPrescription({ bloc }: { bloc: CartBloc }): ReactElement | null {
  const file = useSubject(bloc.unsentPrescription, bloc.unsentPrescription.value);
  // Memoised on the file so that one URL serves all redraws; creating one in every render would
  // pile up URLs and make the browser load the picture again.
  const url = useMemo(() => (file ? URL.createObjectURL(file) : undefined), [file]);
  // An object URL keeps its file in memory until it is revoked. The cleanup captures its own
  // `url`, so a change of file or an unmount releases the old one and not its successor.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  // Has to stay below the hooks, because React needs the same hooks in the same order on each
  // render.
  if (!url) return null;
  const size = h(82);
  // The resend button is stretched over the whole faded picture, so a tap anywhere on it sends the
  // file again.
  return (
    <div
      style={{ position: "relative", width: size, height: size, marginTop: h(8) }}
      data-testid="unsent-prescription"
    >
      <img
        src={url}
        alt=""
        style={{ width: size, height: size, objectFit: "cover", borderRadius: r(8), opacity: 0.6 }}
      />
      <ButtonBase
        aria-label="Send prescription again"
        onClick={() => bloc.resendPrescription()}
        sx={{ position: "absolute", inset: 0, borderRadius: `${r(8)}px` }}
      >
        <ReplayIcon sx={{ color: AppColors.primary, fontSize: sp(28) }} />
      </ButtonBase>
    </div>
  );
}

/** Redrawn only when its picture or id changes. */
const Thumbnail = memo(
  ThumbnailView,
  (a, b) =>
    a.bloc === b.bloc &&
    a.line.cartProductId === b.line.cartProductId &&
    a.line.containerName === b.line.containerName &&
    a.line.image === b.line.image,
);

/**
 * Rendered through `Thumbnail`, whose comparison looks at the bloc, the line id, the container and
 * the image only. If the drawing here comes to depend on another field of the line, that field
 * must join the comparison, or its changes will not show.
 */
function ThumbnailView({ line, bloc }: { line: CartItemResponse; bloc: CartBloc }): ReactElement {
  const size = h(82);
  // The two buttons are siblings, with delete laid over the corner, so deleting does not also open
  // the picture. The line id is cut to a whole number for the bloc, and an undefined id is passed
  // on as undefined.
  return (
    <div style={{ position: "relative", width: size, height: size }} data-testid="prescription-thumbnail">
      <ButtonBase
        aria-label="Open prescription"
        onClick={() => void open("prescriptionDetails", { item: line })}
        sx={{
          width: size,
          height: size,
          borderRadius: `${r(8)}px`,
          overflow: "hidden",
          border: `1px solid ${AppColors.grey300}`,
        }}
      >
        <CustomNetworkImage
          src={RestConstants.getImageUrl(line.containerName, line.image)}
          width={size}
          height={size}
          fit="cover"
        />
      </ButtonBase>
      <ButtonBase
        aria-label="Delete prescription"
        onClick={() =>
          bloc.removeFromCart(line.cartProductId === undefined ? undefined : Math.trunc(line.cartProductId))
        }
        sx={{
          position: "absolute",
          top: 2,
          right: 2,
          background: "rgba(255,255,255,0.75)",
          borderRadius: `${r(6)}px`,
          p: "2px",
        }}
      >
        <DeleteIcon sx={{ fontSize: sp(18), color: AppColors.red }} />
      </ButtonBase>
    </div>
  );
}
