import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from "react";
import { AppBar, ButtonBase, Toolbar } from "@mui/material";
import { AppText } from "../../../AppText";
import { open } from "../../../base/pages";
import type { CartParams } from "../../../base/routes";
import { preparedBloc } from "../../../base/prepared";
import { useSubject } from "../../../base/screen";
import { Status } from "../../../network/Status";
import type { ViewState } from "../../../network/ViewState";
import { loadFace } from "../../../platform/fonts";
import { whenIdle } from "../../../platform/idle";
import { h, r, textStyle, useScreenSize, w } from "../../../platform/scaling";
import { useAppSelector } from "../../../redux/hooks";
import { AppStore } from "../../../redux/AppStore";
import { AppColors } from "../../../theme";
import { AppUtils } from "../../../utils/AppUtils";
import { StateHandler } from "../../../view/StateHandler";
import { PullToRefresh } from "../../../view/PullToRefresh";
import { useStages } from "../../../view/useStages";
import { usePrescriptionCapture } from "../../../widget/add_tags/usePrescriptionCapture";
import { writeCartLineSheets } from "../../../widget/cart_item/CartItem";
import { AddressPatientBox } from "./AddressPatientBox";
import { CartBloc } from "./bloc/CartBloc";
import { LINES_FILLING_SCREEN } from "./cartStyles";
import { cartView, placeOrderCheck, placeOrderDisabled, type CartView } from "./cartView";
import { CouponBox } from "./CouponBox";
import { DeliveryBox } from "./DeliveryBox";
import { LinesBox, PrescriptionsBox, UnsentPrescription } from "./LinesBox";
import { PlaceOrderButton } from "./PlaceOrderButton";
import { RemarksBox } from "./RemarksBox";
import { SummaryBox } from "./SummaryBox";
import { useCartTexts, type CartTexts } from "./useCartTexts";

/** The cart: lines, prescriptions, choices, the payment summary and placing the order. */
export function Cart({ reorderRemark, reorderLabelOnStrip }: CartParams): ReactElement {
  useScreenSize();
  const bloc = prepared.useBloc();
  const uploadPrescription = usePrescriptionCapture((file) => {
    bloc.addToCart(file);
    if (!bloc.selectedAddress.value) bloc.onChangeDeliveryType(2);
  });
  const texts = useCartTexts(bloc, reorderRemark);
  const clearTexts = useRef(texts.clear);
  const start = useRef({ reorderLabelOnStrip });

  // The first cart is drawn at once, its first screen in one task (see LinesBox); a cart on show is
  // drawn again (a long one reloaded) as a transition, so that taps and typing go first.
  const shown = useRef(false);
  const [drawing] = useState(() => ({ transition: () => shown.current }));
  const state = useSubject(bloc.cartState, bloc.cartState.value, drawing);
  useEffect(() => {
    if (state?.status === Status.COMPLETED) shown.current = true;
  }, [state]);

  useEffect(() => {
    // Loads that went out at the tap that chose the cart are this page's now.
    if (!prepared.early(bloc)) startLoads(bloc);
    bloc.isLabelOnStrip.next(start.current.reorderLabelOnStrip ?? undefined);
    const onCartUpdated = (v: ViewState<{ message?: string | null }>) => {
      if (v.status !== Status.COMPLETED) return;
      bloc.getCartData();
      AppUtils.instance.showMessage(v.data?.message ?? "", AppColors.green);
    };
    const subs = [
      bloc.checkoutState.subscribe((v) => {
        if (v.status !== Status.COMPLETED) return;
        const id = v.data?.data?.orderId;
        if (bloc.orderUnread)
          void open(
            "dashboard",
            { entry: "orders", reorderRemark: null, reorderLabelOnStrip: false },
            "clear",
          );
        else void open("orderSuccess", { orderId: id === undefined || id === null ? "" : String(id) });
        bloc.getCartData();
        bloc.resetCartData();
        clearTexts.current();
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }),
      bloc.prescriptionUploadState.subscribe(onCartUpdated),
      bloc.removeState.subscribe(onCartUpdated),
    ];
    return () => subs.forEach((s) => s.unsubscribe());
  }, [bloc]);

  // Closing the filtered search raises the store's change counter: an open cart reloads.
  const changes = useAppSelector((s) => s.cart);
  const seen = useRef(changes);
  useEffect(() => {
    if (seen.current === changes) return;
    seen.current = changes;
    bloc.getCartData();
  }, [changes, bloc]);

  const navigateToSearch = () => void open("searchWithFilter", {});

  const body = (
    <StateHandler
      state={state}
      fill
      retry={() => bloc.getCartData()}
      isEmpty={(data) => cartView(data).lines.length === 0}
      empty={
        <EmptyCart onAddMedicine={navigateToSearch} onAddPrescriptions={uploadPrescription}>
          <UnsentPrescription bloc={bloc} />
        </EmptyCart>
      }
      child={(data) => (
        <CartBody
          bloc={bloc}
          view={cartView(data)}
          texts={texts}
          onAddMore={navigateToSearch}
          onUpload={uploadPrescription}
        />
      )}
    />
  );

  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: AppColors.white }}>
      <AppBar position="static" elevation={0} color="inherit" sx={{ background: AppColors.white }}>
        <Toolbar sx={{ minHeight: `${h(56)}px !important`, px: `${w(16)}px !important` }}>
          <h1 style={{ ...textStyle(AppText.subheadingBold), margin: 0, color: AppColors.dark }}>
            Your Cart
          </h1>
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={() => bloc.getCartData()} data-testid="cart-scroll">
          {body}
        </PullToRefresh>
      </div>
    </div>
  );
}

/** The cart list for the choices the store keeps, and the addresses. */
function startLoads(bloc: CartBloc): void {
  if (AppStore.store?.getState().cartData) bloc.setData();
  bloc.getCartData();
  bloc.getAddressList();
}

// With the cart's code, fetched while the dashboard idles: the faces that draw "₹" at the weights of
// the line totals and the order button, so that the first draw lays its text out once, in them, and
// the lines' style sheets, so that the first draw adds no style rule.
void loadFace(500, "₹");
void loadFace(700, "₹");
whenIdle(writeCartLineSheets);

/** The loads go out at the tap that chooses the cart, before the page is built. */
const prepared = preparedBloc({ make: () => new CartBloc(), start: startLoads });
Cart.prepare = (): void => prepared.prepare();

function EmptyCart({
  onAddMedicine,
  onAddPrescriptions,
  children,
}: {
  onAddMedicine: () => void;
  onAddPrescriptions: () => void;
  children?: ReactNode;
}): ReactElement {
  const button: CSSProperties = {
    ...textStyle(AppText.bodySemi),
    color: AppColors.primary,
    padding: `${h(8)}px ${w(12)}px`,
    borderRadius: r(4),
  };
  return (
    <div
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        padding: w(16),
      }}
    >
      <div style={{ ...textStyle(AppText.headlineMedium), color: AppColors.dark, textAlign: "center" }}>
        Oops! Your cart is empty!
      </div>
      <div style={{ display: "flex", gap: w(8), marginTop: h(12) }}>
        <ButtonBase
          sx={{ ...button, "&:active": { background: `${AppColors.primary}33` } }}
          onClick={onAddMedicine}
        >
          Add Medicine
        </ButtonBase>
        <ButtonBase
          sx={{ ...button, "&:active": { background: `${AppColors.primary}33` } }}
          onClick={onAddPrescriptions}
        >
          Add Prescriptions
        </ButtonBase>
      </div>
      {children}
    </div>
  );
}

/** The full cart: its boxes, top to bottom. */
function CartBody({
  bloc,
  view,
  texts,
  onAddMore,
  onUpload,
}: {
  bloc: CartBloc;
  view: CartView;
  texts: CartTexts;
  onAddMore: () => void;
  onUpload: () => void;
}): ReactElement {
  const delivery = useSubject(bloc.deliveryType, bloc.deliveryType.value);
  // Lines that fill the first screen put the boxes below them out of view: those are built after
  // the first draw, which then holds the lines and the totals only.
  const later = useStages(1, true);
  const boxes = later > 0 || view.lines.length < LINES_FILLING_SCREEN;
  const placeOrder = () => {
    const message = placeOrderCheck(bloc.deliveryType.value, !!bloc.selectedAddress.value);
    if (message) {
      AppUtils.instance.showMessage(message, AppColors.red);
      return;
    }
    bloc.checkout(texts.remarks.trim(), texts.doctor.trim());
  };
  return (
    <div
      style={{ display: "flex", flexDirection: "column", padding: `${h(8)}px ${w(16)}px ${h(24)}px` }}
      data-testid="cart-body"
    >
      <LinesBox bloc={bloc} count={view.lines.length} onAddMore={onAddMore} />
      {boxes && (
        <>
          <CouponBox bloc={bloc} text={texts.coupon} onText={texts.setCoupon} />
          <PrescriptionsBox bloc={bloc} onUpload={onUpload} />
          <AddressPatientBox
            bloc={bloc}
            addressNotice={view.addressNotice}
            doctor={texts.doctor}
            onDoctor={texts.setDoctor}
          />
          <DeliveryBox bloc={bloc} view={view} />
          <RemarksBox bloc={bloc} remarks={texts.remarks} onRemarks={texts.setRemarks} />
        </>
      )}
      <SummaryBox totals={view.totals} delivery={delivery} />
      <PlaceOrderButton
        grandTotal={view.totals?.grandTotal}
        disabled={placeOrderDisabled(delivery, view)}
        onPress={placeOrder}
      />
    </div>
  );
}
