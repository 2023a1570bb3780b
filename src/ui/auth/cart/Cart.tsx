import {
  memo,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from "react";
import { AppBar, ButtonBase, CircularProgress, Divider, InputBase, Radio, Toolbar } from "@mui/material";
import AddIcon from "@mui/icons-material/Add";
import DeleteIcon from "@mui/icons-material/DeleteOutlined";
import CancelIcon from "@mui/icons-material/Cancel";
import CheckIcon from "@mui/icons-material/Check";
import ReplayIcon from "@mui/icons-material/Replay";
import BusinessIcon from "@mui/icons-material/Business";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import { Subject } from "rxjs";
import { open } from "../../../base/pages";
import type { CartParams } from "../../../base/routes";
import { useBloc, useSubject } from "../../../base/screen";
import type { CartItemResponse, CartResponse } from "../../../network/model/cart/CartResponse";
import { EditorData, PhotoOptions } from "../../../network/model/EditorData";
import { RestConstants } from "../../../network/RestConstants";
import { Status } from "../../../network/Status";
import type { ViewState } from "../../../network/ViewState";
import { h, r, sp, useScreenSize, w } from "../../../platform/scaling";
import { addressBlock } from "../../../view/addressTexts";
import { useAppSelector } from "../../../redux/hooks";
import { AppStore } from "../../../redux/AppStore";
import { PICKUP_STORE_ADDRESS } from "../../../settings";
import { AppColors } from "../../../theme";
import { AppUtils } from "../../../utils/AppUtils";
import { CustomNetworkImage } from "../../../view/CustomNetworkImage";
import { StateHandler } from "../../../view/StateHandler";
import { useDrawnCount } from "../../../view/useDrawnCount";
import { PullToRefresh } from "../../../view/PullToRefresh";
import { AddTagsUtil } from "../../../widget/add_tags/AddTagsUtil";
import { CartItem } from "../../../widget/cart_item/CartItem";
import { CartBloc } from "./bloc/CartBloc";
import { doubleText } from "../../../network/model/valueText";
import {
  billAmount,
  billRows,
  cartView,
  deliveryEnabled,
  placeOrderCheck,
  placeOrderDisabled,
  type BillRow,
  type CartView,
} from "./cartView";

const ORANGE = AppColors.primary;
const DARK = AppColors.dark;
const GREY = AppColors.grey;
const GREEN = AppColors.green;
const BORDER = AppColors.grey300;
const IMAGES = `${import.meta.env.BASE_URL}assets/images/`;
const ESTIMATE_NOTE =
  "*Amount given is to be considered estimated.\nActual bill to be paid as per bill given by the delivery person.";

const box = (): CSSProperties => ({
  border: `1px solid ${BORDER}`,
  borderRadius: r(16),
  padding: `${h(12)}px ${w(16)}px`,
});
const heading = (): CSSProperties => ({ color: DARK, fontSize: sp(16), fontWeight: 600, marginTop: h(20) });

/** A long cart is drawn in slices between the customer's taps and keys instead of in one long task. */
const inTransition = { transition: true };

/** The stored remarks, else the reorder's, else nothing. */
function startingRemarks(reorderRemark: string | null | undefined): string {
  const stored = AppStore.store?.getState().cartData;
  return stored?.remarks ?? reorderRemark ?? "";
}

/** The cart: lines, prescriptions, choices, the payment summary and placing the order. */
export function Cart({ reorderRemark, reorderLabelOnStrip }: CartParams): ReactElement {
  useScreenSize();
  const bloc = useBloc(() => new CartBloc());
  const results = useMemo(() => new Subject<EditorData>(), []);
  const tags = useMemo(() => new AddTagsUtil(results), [results]);
  const [coupon, setCoupon] = useState(() => AppStore.store?.getState().cartData?.couponText ?? "");
  const [remarks, setRemarks] = useState(() => startingRemarks(reorderRemark));
  const [doctor, setDoctor] = useState(() => AppStore.store?.getState().cartData?.doctor ?? "");
  const start = useRef({ reorderLabelOnStrip });

  const state = useSubject(bloc.cartState, bloc.cartState.value, inTransition);

  useEffect(() => {
    if (AppStore.store?.getState().cartData) bloc.setData();
    bloc.isLabelOnStrip.next(start.current.reorderLabelOnStrip ?? undefined);
    bloc.getCartData();
    bloc.getAddressList();
    const onCartUpdated = (v: ViewState<{ message?: string | null }>) => {
      if (v.status !== Status.COMPLETED) return;
      bloc.getCartData();
      AppUtils.instance.showMessage(v.data?.message ?? "", GREEN);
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
        setDoctor("");
        setRemarks("");
        setCoupon("");
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }),
      results.subscribe((data) => {
        if (data.option === PhotoOptions.cancelled) return;
        if (data.option === PhotoOptions.retake) {
          tags.getPrescriptionImage();
          return;
        }
        if (!data.file) return;
        bloc.addToCart(data.file);
        if (!bloc.selectedAddress.value) bloc.onChangeDeliveryType(2);
      }),
      bloc.prescriptionUploadState.subscribe(onCartUpdated),
      bloc.removeState.subscribe(onCartUpdated),
    ];
    return () => subs.forEach((s) => s.unsubscribe());
  }, [bloc, results, tags]);

  // Closing the filtered search raises the store's change counter: an open cart reloads.
  const changes = useAppSelector((s) => s.cart);
  const seen = useRef(changes);
  useEffect(() => {
    if (seen.current === changes) return;
    seen.current = changes;
    bloc.getCartData();
  }, [changes, bloc]);

  const navigateToSearch = () => void open("searchWithFilter", {});
  const uploadPrescription = () => tags.getPrescriptionImage();
  const onRemarks = (text: string) => {
    setRemarks(text);
    bloc.setRemarks(text);
  };
  const onDoctor = (text: string) => {
    setDoctor(text);
    bloc.setDoctor(text);
  };
  const onCoupon = (text: string) => {
    setCoupon(text);
    bloc.setCouponText(text);
  };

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
          shown={state!}
          view={cartView(data)}
          coupon={coupon}
          onCoupon={onCoupon}
          remarks={remarks}
          onRemarks={onRemarks}
          doctor={doctor}
          onDoctor={onDoctor}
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
          <h1 style={{ margin: 0, color: DARK, fontSize: sp(16), fontWeight: 700 }}>Your Cart</h1>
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
    color: ORANGE,
    fontSize: sp(14),
    fontWeight: 600,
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
      <div style={{ fontSize: sp(24), fontWeight: 500, color: DARK, textAlign: "center" }}>
        Oops! Your cart is empty!
      </div>
      <div style={{ display: "flex", gap: w(8), marginTop: h(12) }}>
        <ButtonBase sx={{ ...button, "&:active": { background: `${ORANGE}33` } }} onClick={onAddMedicine}>
          Add Medicine
        </ButtonBase>
        <ButtonBase
          sx={{ ...button, "&:active": { background: `${ORANGE}33` } }}
          onClick={onAddPrescriptions}
        >
          Add Prescriptions
        </ButtonBase>
      </div>
      {children}
    </div>
  );
}

/** The picture whose upload failed, as it was taken and tagged, with a way to send it again. */
function UnsentPrescription({ bloc }: { bloc: CartBloc }): ReactElement | null {
  const file = useSubject(bloc.unsentPrescription, bloc.unsentPrescription.value);
  const url = useMemo(() => (file ? URL.createObjectURL(file) : undefined), [file]);
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  if (!url) return null;
  const size = h(82);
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
        <ReplayIcon sx={{ color: ORANGE, fontSize: sp(28) }} />
      </ButtonBase>
    </div>
  );
}

interface BodyProps {
  bloc: CartBloc;
  shown: ViewState<CartResponse>;
  view: CartView;
  coupon: string;
  onCoupon: (v: string) => void;
  remarks: string;
  onRemarks: (v: string) => void;
  doctor: string;
  onDoctor: (v: string) => void;
  onAddMore: () => void;
  onUpload: () => void;
}

function CartBody(p: BodyProps): ReactElement {
  const { bloc, view } = p;
  const products = useSubject(bloc.productItems, bloc.productItems.value ?? [], inTransition);
  const prescriptions = useSubject(bloc.prescriptionItems, bloc.prescriptionItems.value, inTransition);
  const drawn = useDrawnCount(products.length);
  const address = useSubject(bloc.selectedAddress, bloc.selectedAddress.value);
  const member = useSubject(bloc.selectedMember, bloc.selectedMember.value);
  const label = useSubject(bloc.isLabelOnStrip, bloc.isLabelOnStrip.value);
  const wallet = useSubject(bloc.isUseWallet, bloc.isUseWallet.value);
  const delivery = useSubject(bloc.deliveryType, bloc.deliveryType.value);
  const totals = view.totals;

  const showSelectAddress = () =>
    void open("addressList", { isPicking: true }).then((a) => {
      if (a) bloc.onSelectAddress(a);
    });
  const showFamilyMember = () =>
    void open("familyMemberList", { isPicking: true }).then((m) => {
      if (m) bloc.onSelectMember(m);
    });
  const navigateToDetails = (line: CartItemResponse) =>
    void open("productDetails", { slug: line.product?.slug ?? "" }).then(() => bloc.getCartData());
  const placeOrder = () => {
    const message = placeOrderCheck(bloc.deliveryType.value, !!bloc.selectedAddress.value);
    if (message) {
      AppUtils.instance.showMessage(message, AppColors.red);
      return;
    }
    bloc.checkout(p.remarks.trim(), p.doctor.trim());
  };

  const link: CSSProperties = { color: ORANGE, fontSize: sp(14), fontWeight: 600, cursor: "pointer" };
  return (
    <div
      style={{ display: "flex", flexDirection: "column", padding: `${h(8)}px ${w(16)}px ${h(24)}px` }}
      data-testid="cart-body"
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(4) }}>
        <span
          style={{ color: GREY, fontSize: sp(14), flex: 1 }}
        >{`${view.lines.length} Items in your cart`}</span>
        <AddIcon sx={{ color: ORANGE, fontSize: sp(18) }} />
        <ButtonBase sx={link} onClick={p.onAddMore}>
          Add More
        </ButtonBase>
        <DeleteIcon sx={{ color: ORANGE, fontSize: sp(18), ml: `${w(8)}px` }} />
        <ButtonBase sx={link} onClick={() => bloc.clearCart()}>
          Clear Cart
        </ButtonBase>
      </div>

      <div data-testid="cart-lines">
        {products.slice(0, drawn).map((line) => (
          <div key={String(line.cartProductId ?? line.productId)}>
            <CartItem
              data={line}
              onUpdate={() => bloc.getCartData()}
              onOpenDetails={() => navigateToDetails(line)}
            />
            <Divider />
          </div>
        ))}
      </div>

      <CouponBox bloc={bloc} text={p.coupon} onText={p.onCoupon} />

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
        onClick={p.onUpload}
        aria-label="Upload prescription"
        sx={{ alignSelf: "flex-start", mt: `${h(8)}px`, borderRadius: `${r(10)}px` }}
      >
        <img src={`${IMAGES}ic_upload.svg`} alt="" width={w(48)} height={w(48)} />
      </ButtonBase>

      <div style={{ ...box(), marginTop: h(16) }} data-testid="address-box">
        {address ? (
          <div>
            <div style={{ display: "flex", alignItems: "center" }}>
              <span style={{ flex: 1, color: DARK, fontSize: sp(14), fontWeight: 600 }}>
                {"Delivered to "}
                <span style={{ color: ORANGE }}>{address.addressType === 1 ? "HOME" : "WORK"}</span>
              </span>
              <ButtonBase sx={link} onClick={showSelectAddress}>
                Change
              </ButtonBase>
            </div>
            <div style={{ color: GREY, fontSize: sp(13), marginTop: h(6), whiteSpace: "pre-line" }}>
              {addressBlock(address)}
            </div>
            <div style={{ color: GREEN, fontSize: sp(13), marginTop: h(6) }} data-testid="address-notice">
              {view.addressNotice}
            </div>
          </div>
        ) : (
          <ButtonBase sx={{ width: "100%", ...link, py: `${h(4)}px` }} onClick={showSelectAddress}>
            Select Delivery Address
          </ButtonBase>
        )}
      </div>

      <div style={{ ...box(), marginTop: h(12) }} data-testid="patient-box">
        {member ? (
          <div>
            <div style={{ display: "flex", alignItems: "center" }}>
              <span style={{ flex: 1, color: DARK, fontSize: sp(14), fontWeight: 600 }}>Family Member</span>
              <ButtonBase sx={link} onClick={showFamilyMember}>
                Change
              </ButtonBase>
            </div>
            <div style={{ color: GREY, fontSize: sp(13), marginTop: h(6) }}>
              {`${member.firstName ?? ""} ${member.lastName ?? ""}`}
            </div>
          </div>
        ) : (
          <ButtonBase sx={{ width: "100%", ...link, py: `${h(4)}px` }} onClick={showFamilyMember}>
            Select Patient Name
          </ButtonBase>
        )}
      </div>

      <div style={{ ...box(), marginTop: h(12), height: h(52), padding: `0 ${w(16)}px`, display: "flex" }}>
        <InputBase
          value={p.doctor}
          onChange={(e) => p.onDoctor(e.target.value)}
          placeholder="Doctor's Name"
          inputProps={{ "aria-label": "Doctor's Name" }}
          sx={{ flex: 1, fontSize: sp(14) }}
        />
      </div>

      <div style={heading()}>Payment method</div>
      <div style={{ ...box(), marginTop: h(8), padding: `${h(4)}px ${w(8)}px` }} data-testid="payment-box">
        <PaymentChoices bloc={bloc} />
      </div>

      <div style={heading()}>How to Deliver</div>
      <div
        style={{ ...box(), marginTop: h(8), padding: `${h(4)}px ${w(8)}px ${h(12)}px` }}
        data-testid="delivery-box"
      >
        {([1, 2, 3] as const).map((type) => (
          <ChoiceRow
            key={type}
            name="delivery"
            selected={delivery === type}
            enabled={deliveryEnabled(type, !!address, view.courierOnly)}
            onChoose={() => bloc.onChangeDeliveryType(type)}
          >
            {type === 1 ? (
              view.shippingCharge === 0 ? (
                "I Need Home Delivery"
              ) : (
                <>
                  {"Purchase of "}
                  <b style={{ fontWeight: 600 }}>{`₹${doubleText(view.shippingCharge)}`}</b>
                  {" amount for Home Delivery"}
                </>
              )
            ) : type === 2 ? (
              "I will pickup"
            ) : (
              "Courier"
            )}
          </ChoiceRow>
        ))}
        {delivery === 2 ? (
          <div style={{ padding: `0 ${w(8)}px`, marginTop: h(6) }} data-testid="pickup-store">
            <div
              style={{
                display: "flex",
                alignItems: "center",
                fontSize: sp(14),
                fontWeight: 700,
                color: DARK,
              }}
            >
              <BusinessIcon sx={{ color: ORANGE, fontSize: sp(14) }} />
              {" Duvella Pharmacy"}
            </div>
            <div
              style={{
                display: "flex",
                alignItems: "flex-start",
                fontSize: sp(14),
                fontWeight: 500,
                color: DARK,
                marginTop: h(4),
              }}
            >
              <LocationOnIcon sx={{ color: ORANGE, fontSize: sp(18) }} />
              <span>{PICKUP_STORE_ADDRESS}</span>
            </div>
          </div>
        ) : view.estimatedDelivery !== "" ? (
          <div
            style={{
              padding: `0 ${w(8)}px`,
              marginTop: h(6),
              fontSize: sp(14),
              fontWeight: 500,
              color: DARK,
            }}
          >
            {`* Delivery estimated within ${view.estimatedDelivery.replaceAll("days", "working days")}`}
          </div>
        ) : null}
      </div>

      <div style={heading()}>Remarks</div>
      <textarea
        value={p.remarks}
        onChange={(e) => p.onRemarks(e.target.value)}
        placeholder="Enter Remarks"
        aria-label="Remarks"
        rows={4}
        style={{
          marginTop: h(8),
          border: `1px solid ${BORDER}`,
          borderRadius: r(16),
          padding: `${h(12)}px ${w(16)}px`,
          fontSize: sp(14),
          fontFamily: "inherit",
          resize: "none",
          outlineColor: ORANGE,
        }}
      />

      <CheckRow
        label="Label on Strips?"
        value={label ?? false}
        onChange={(v) => bloc.changeLabelOnStripRequired(v)}
      />
      {bloc.showWallet && (
        <CheckRow label="Use My Wallet" value={wallet ?? true} onChange={(v) => bloc.changeUseMyWallet(v)} />
      )}

      <div style={heading()}>Payment Summary</div>
      <div style={{ marginTop: h(8) }} data-testid="summary">
        {billRows(totals).map((row) => (
          <BillItem key={row.title} row={row} deliveryType={delivery} />
        ))}
      </div>
      <Divider sx={{ borderColor: AppColors.grey400, my: `${h(8)}px` }} />
      <div style={{ display: "flex", color: DARK, fontSize: sp(13), fontWeight: 600 }} data-testid="payable">
        <span style={{ flex: 1 }}>Appx Payable Amount</span>
        <span>{`₹${totals?.grandTotal ?? ""}`}</span>
      </div>
      {totals?.additionDiscountTitle ? (
        <div
          data-testid="additional-discount"
          style={{
            marginTop: h(16),
            alignSelf: "center",
            textAlign: "center",
            border: `1px solid ${ORANGE}`,
            borderRadius: r(16),
            background: `${ORANGE}26`,
            padding: `${h(10)}px ${w(20)}px`,
          }}
        >
          <div style={{ color: ORANGE, fontSize: sp(14), fontWeight: 800 }}>
            {totals.additionDiscountTitle}
          </div>
          <div style={{ color: ORANGE, fontSize: sp(12), fontWeight: 500 }}>
            {totals.additionDiscountText ?? ""}
          </div>
        </div>
      ) : null}
      <div
        style={{
          color: GREY,
          fontSize: sp(11),
          lineHeight: 2,
          textAlign: "center",
          whiteSpace: "pre-line",
          marginTop: h(12),
        }}
      >
        {ESTIMATE_NOTE}
      </div>
      <PlaceOrderButton
        grandTotal={totals?.grandTotal}
        disabled={placeOrderDisabled(delivery, view)}
        onPress={placeOrder}
      />
    </div>
  );
}

function CouponBox({ bloc, text, onText }: { bloc: CartBloc; text: string; onText: (v: string) => void }) {
  const code = useSubject(bloc.couponCode, bloc.couponCode.value);
  const check = useSubject(bloc.couponState, bloc.couponState.value);
  const busy = check?.status === Status.LOADING;
  const apply = () => {
    if (!busy) bloc.setCouponCode(text.trim());
  };
  if (code)
    return (
      <div
        style={{ ...box(), marginTop: h(16), display: "flex", alignItems: "center", gap: w(8) }}
        data-testid="coupon-box"
      >
        <img src={`${IMAGES}ic_tag.svg`} alt="" width={w(22)} height={w(22)} />
        <span style={{ flex: 1, color: AppColors.couponGreen, fontSize: sp(14), fontWeight: 600 }}>
          1 Coupon applied
        </span>
        <ButtonBase
          aria-label="Remove coupon"
          onClick={() => bloc.setCouponCode(null)}
          sx={{ borderRadius: "50%" }}
        >
          <CancelIcon sx={{ color: AppColors.border, fontSize: sp(20) }} />
        </ButtonBase>
      </div>
    );
  return (
    <div
      style={{ ...box(), marginTop: h(16), height: h(52), padding: 0, display: "flex", overflow: "hidden" }}
      data-testid="coupon-box"
    >
      <InputBase
        value={text}
        onChange={(e) => onText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === "Enter" && !e.nativeEvent.isComposing) apply();
        }}
        placeholder="Coupon Code"
        inputProps={{ "aria-label": "Coupon Code" }}
        sx={{ flex: 1, px: `${w(16)}px`, fontSize: sp(14) }}
      />
      <ButtonBase
        aria-busy={busy}
        onClick={apply}
        sx={{ width: w(100), background: ORANGE, color: AppColors.white, fontSize: sp(14), fontWeight: 600 }}
      >
        {busy ? <CircularProgress size={sp(16)} sx={{ color: AppColors.white }} /> : "Apply"}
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

function ThumbnailView({ line, bloc }: { line: CartItemResponse; bloc: CartBloc }): ReactElement {
  const size = h(82);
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
          border: `1px solid ${BORDER}`,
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
        <DeleteIcon sx={{ color: AppColors.red, fontSize: sp(18) }} />
      </ButtonBase>
    </div>
  );
}

function PaymentChoices({ bloc }: { bloc: CartBloc }): ReactElement {
  const payment = useSubject(bloc.paymentType, bloc.paymentType.value);
  return (
    <>
      {([1, 0] as const).map((type) => (
        <ChoiceRow
          key={type}
          name="payment"
          selected={payment === type}
          enabled
          onChoose={() => bloc.onChangePaymentType(type)}
        >
          {type === 1 ? "Online Payment" : "Cash on Delivery"}
        </ChoiceRow>
      ))}
    </>
  );
}

function ChoiceRow({
  name,
  selected,
  enabled,
  onChoose,
  children,
}: {
  name: string;
  selected: boolean;
  enabled: boolean;
  onChoose: () => void;
  children: ReactNode;
}): ReactElement {
  return (
    <label
      style={{
        display: "flex",
        alignItems: "center",
        fontSize: sp(14),
        color: enabled ? DARK : GREY,
        cursor: enabled ? "pointer" : "default",
      }}
    >
      <Radio
        name={name}
        checked={selected}
        disabled={!enabled}
        onChange={() => {
          if (!selected) onChoose();
        }}
        sx={{
          color: AppColors.border,
          "&.Mui-checked": { color: enabled ? ORANGE : AppColors.border },
          "&.Mui-disabled": { color: AppColors.border },
        }}
      />
      <span>{children}</span>
    </label>
  );
}

function CheckRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (v: boolean) => void;
}) {
  const size = w(22);
  return (
    <label style={{ display: "flex", alignItems: "center", gap: w(10), marginTop: h(14), cursor: "pointer" }}>
      <span style={{ position: "relative", display: "flex" }}>
        <input
          type="checkbox"
          checked={value}
          onChange={() => onChange(!value)}
          aria-label={label}
          style={{ position: "absolute", inset: 0, margin: 0, opacity: 0, cursor: "pointer" }}
        />
        <span
          aria-hidden
          style={{
            width: size,
            height: size,
            boxSizing: "border-box",
            borderRadius: r(6),
            border: value ? `1px solid ${ORANGE}` : `1px solid ${AppColors.border}`,
            background: value ? ORANGE : AppColors.white,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {value ? <CheckIcon sx={{ color: AppColors.white, fontSize: size * 0.8 }} /> : null}
        </span>
      </span>
      <span style={{ fontSize: sp(14), fontWeight: 600, color: DARK }}>{label}</span>
    </label>
  );
}

function BillItem({
  row,
  deliveryType,
}: {
  row: BillRow;
  deliveryType: number | undefined;
}): ReactElement | null {
  const amount = billAmount(row, deliveryType);
  if (amount === undefined) return null;
  return (
    <div
      style={{ display: "flex", color: GREY, fontSize: sp(13), padding: `${h(3)}px 0` }}
      data-testid="bill-row"
    >
      <span style={{ flex: 1 }}>{row.title}</span>
      <span>{amount}</span>
    </div>
  );
}

function PlaceOrderButton({
  grandTotal,
  disabled,
  onPress,
}: {
  grandTotal: string | undefined;
  disabled: boolean;
  onPress: () => void;
}): ReactElement {
  return (
    <ButtonBase
      disabled={disabled}
      onClick={onPress}
      sx={{
        mt: `${h(16)}px`,
        width: "100%",
        borderRadius: `${r(36)}px`,
        py: `${h(15)}px`,
        background: disabled ? AppColors.disabledOrange : ORANGE,
        color: disabled ? AppColors.black38 : AppColors.white,
        fontSize: sp(16),
        fontWeight: 500,
      }}
    >
      {`Place Order @ ₹${grandTotal ?? ""}`}
    </ButtonBase>
  );
}
