/*
 * Draws one past order as cards for its customer, remark, delivery, addresses and items, with its
 * amounts and buttons to reorder or cancel. The request can start before the page is built, on a
 * bloc that OrderDetail then takes over. orderDetailTexts turns the reply into ready texts and
 * Body lays them out. Body's buttons call back into OrderDetail, which sends the bloc's requests
 * and answers their results by moving to another page or showing a toast. Items draws a long order
 * in steps and holds back the amounts and buttons until the last line.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { memo, useEffect, type ReactElement, type ReactNode } from "react";
import { AppText } from "../../../AppText";
import { preparedBloc } from "../../../base/prepared";
import { useSubject } from "../../../base/screen";
import { CartItemResponse } from "../../../network/model/cart/CartResponse";
import { parseNumber, type JsonValue } from "../../../network/model/record";
import { fieldText, valueText } from "../../../network/model/valueText";
import { Status } from "../../../network/Status";
import { Navigator } from "../../../platform/navigator";
import { h, r, screenSize, textStyle, useScreenSize, w } from "../../../platform/scaling";
import { AppColors } from "../../../theme";
import { AppUtils } from "../../../utils/AppUtils";
import { colorFromHex } from "../../../utils/ColorUtils";
import { TimeUtils } from "../../../utils/TimeUtils";
import { AppButton } from "../../../view/AppButton";
import { confirm } from "../../../view/ConfirmDialog";
import { CustomNetworkImage } from "../../../view/CustomNetworkImage";
import { DVPlaceHolder } from "../../../view/DVPlaceHolder";
import { PriceText } from "../../../view/PriceText";
import { ProgressView } from "../../../view/ProgressView";
import { rule, scaledRules } from "../../../view/scaledRules";
import { StateHandler } from "../../../view/StateHandler";
import { ONE_LINE } from "../../../view/textStyles";
import { TitleAppBar } from "../../../view/TitleAppBar";
import { useDrawnCount } from "../../../view/useDrawnCount";
import { OrderDetailBloc } from "./bloc/OrderDetailBloc";
import type { OrderDetailList, OrderDetailProduct } from "./model/OrderDetailsResponse";
import { openCartAfterReorder, openPrescriptionDetails } from "./navigation";

/**
 * The same id serves the first load, the retry, the reorder and the cancel, and it decides whether
 * a bloc prepared at the tap belongs to this page.
 */
export interface OrderDetailProps {
  /** The order shown; none when the caller had no id. */
  orderId?: number | null;
}

/**
 * Keyed by the order's deliveryOrPickup number. A number outside 1 to 3 finds nothing here, and
 * orderDetailTexts then shows an empty value.
 */
const SHIPPING_MODES: Record<number, string> = { 1: "Delivery", 2: "Pickup", 3: "Courier" };

/** The texts of the page's rows and which rows show; the page draws them. */
export function orderDetailTexts(d: OrderDetailList) {
  // May be undefined, so each read below goes through `?.` and falls back to an empty text.
  const c = d.customerDetail;
  // Takes texts only. The totalSaved, codCharges and courierCharges fields go through fieldText
  // first, because they are compared with numbers as well and need not arrive as text.
  const fc = (v: string | undefined) => AppUtils.instance.formatCurrency(v);
  // Gives null only when all three parts are undefined, and the page then leaves out the whole
  // card. The city goes on a line of its own: "12 Hill Road", an absent second part and "Pune"
  // give "12 Hill Road ", a line break, then "Pune".
  const address = (a: JsonValue | undefined, b: JsonValue | undefined, city: JsonValue | undefined) =>
    a === undefined && b === undefined && city === undefined
      ? null
      : // An absent part is written as nothing (not "null").
        `${valueText(a) ?? ""} ${valueText(b) ?? ""}\n${valueText(city) ?? ""}`;
  // MRP, subtotal and GST rows are in `amounts` whatever their value. Each other entry is `false`
  // when its condition fails, and the filter at the end drops it, so the order written here is the
  // order on the page. Courier charges of "0.00" give no row, for example, while "45.00" gives
  // one. The trim on the name removes the space left over when the first or last name is absent.
  // An empty deliveryDateTime falls back to DeliveryDate as it was sent, not reformatted, and then
  // to "-".
  return {
    number: d.orderPrefixId ?? "",
    date: TimeUtils.convert(d.createdDate ?? "", "dd MMMM yyyy").toUpperCase(),
    customerName: `${c?.firstName ?? ""} ${c?.lastName ?? ""}`.trim(),
    phone: c?.mobileNumber ?? "",
    shippingMode: d.deliveryOrPickup === undefined ? "" : (SHIPPING_MODES[d.deliveryOrPickup] ?? ""),
    labelOnStrips: d.sticker === "0" ? "No" : "Yes",
    remark: d.remark ? d.remark : null,
    deliveryDate:
      d.deliveryDateTime === ""
        ? (d.DeliveryDate ?? "-")
        : TimeUtils.convert(d.deliveryDateTime ?? "", "dd MMMM yyyy"),
    status: (d.orderStatusName ?? "").toUpperCase(),
    statusColor: colorFromHex(d.statusColorCode),
    paymentMode: d.paymentType === "0" ? "Cash on Delivery" : "Online Payment",
    shippingAddress: address(d.shippingAddress1, d.shippingAddress2, d.shippingCity),
    billingAddress: address(d.paymentAddress1, d.paymentAddress2, d.paymentCity),
    canCancel: d.orderStatusName !== "Cancelled",
    amounts: [
      { key: "mrp", text: `MRP Total  ${fc(d.totalMrp)}` },
      { key: "subtotal", text: `Sub Total  ${fc(d.subtotal)}` },
      d.totalSaved !== 0 && {
        key: "saving",
        text: `Your Saving  - ${fc(fieldText(d, "totalSaved"))}`,
        color: AppColors.standardGreen,
      },
      { key: "gst", text: `GST  ${fc(d.tax)}` },
      d.codCharges !== "" &&
        d.codCharges !== 0 && { key: "cod", text: `Additional Charges  +${fc(fieldText(d, "codCharges"))}` },
      d.courierCharges !== "" &&
        d.courierCharges !== 0 &&
        d.courierCharges !== "0.00" && {
          key: "courier",
          text: `Courier Charge\t ${fc(fieldText(d, "courierCharges"))}`,
        },
      d.useMyWallet === "1" && { key: "wallet", text: `Wallet  -${fc(d.walletDeduction)}` },
      !["0.00", "0", ""].includes(d.discount as string) && {
        key: "discount",
        text: `Promotional Discount  -${fc(d.discount)}`,
        color: AppColors.standardGreen,
      },
    ].filter((x): x is { key: string; text: string; color?: string } => !!x),
    payable: `Approx payable amount ${fc(d.total)}`,
  };
}

/** A product line: it has a product and no prescription picture. */
export const isProductLine = (l: OrderDetailProduct) =>
  l.productId !== undefined && (l.prescription === undefined || l.prescription === "");

/** Lines without a prescription value first, then those with one; each group in the reply's order. */
export function orderedLines(lines: readonly OrderDetailProduct[] | undefined): OrderDetailProduct[] {
  // An order without a product list gives an empty result. The test is for undefined alone, so a
  // line whose prescription is "" falls in the second group even though isProductLine counts it as
  // a product. With lines P (picture), A and B, where A and B have no value, the result is A, B,
  // P. Filtering builds new arrays, so the reply's own list keeps its order, while the line
  // objects stay the same ones, which the memo on Line depends on.
  const all = lines ?? [];
  return [
    ...all.filter((l) => l.prescription === undefined),
    ...all.filter((l) => l.prescription !== undefined),
  ];
}

/** One past order in full, with cancel and reorder. */
export function OrderDetail({ orderId }: OrderDetailProps): ReactElement {
  useScreenSize();
  // An order asked for at the tap that opened the page is this page's now.
  const bloc = prepared.useStartedBloc({ orderId });
  // Starts from the subject's current value, because a request begun at the tap may already be
  // loading or answered when the page first renders.
  const detail = useSubject(bloc.orderDetailState, bloc.orderDetailState.value, { now: true });

  // Moves to other pages and shows toasts from a subscription, not while rendering, so one result
  // acts once however often the page is drawn again. Body watches the same two subjects for how
  // its buttons look.
  useEffect(() => {
    const subs = [
      bloc.reOrderState.subscribe((s) => {
        // LOADING matches neither branch and is left to Body. The cart is opened with the loaded
        // order's own remark, or null when it has none, and with true only for a sticker of "1".
        if (s.status === Status.COMPLETED) {
          const first = bloc.orderDetailState.value?.data?.data?.[0];
          openCartAfterReorder(first?.remark ?? null, first?.sticker === "1");
        } else if (s.status === Status.ERROR) AppUtils.instance.showToast(s.message);
      }),
      bloc.cancelState.subscribe((s) => {
        // A cancelled order closes this page. A refusal, such as the back end's for a shipped
        // order, keeps the page open and shows the reason.
        if (s.status === Status.COMPLETED) Navigator.pop();
        else if (s.status === Status.ERROR) AppUtils.instance.showToast(s.message);
      }),
    ];
    // Runs when the page goes away and before the effect runs again. Without it an old
    // subscription would live on, and one error would be shown twice.
    return () => subs.forEach((s) => s.unsubscribe());
  }, [bloc, orderId]);

  // The request is sent only after a yes; any other answer leaves the order as it is. `void` marks
  // that nothing waits for the dialog's promise.
  const showDeleteConfirmation = () => {
    // The dialog's text buttons are shown in capitals.
    void confirm("Cancel Order", "Are you sure you want to cancel this order?", "NO", "YES").then((yes) => {
      if (yes) bloc.cancelOrder(orderId);
    });
  };

  // A reply without data is passed on as an empty list, which Body turns into its placeholder.
  // Retry asks again with the same id on the same bloc, so the subscriptions above stay valid.
  const body = (
    <StateHandler
      state={detail}
      fill
      retry={() => bloc.getOrderDetail(orderId)}
      child={(reply) => (
        <Body
          list={reply?.data ?? []}
          bloc={bloc}
          onReorder={() => bloc.reOrder(orderId)}
          onCancel={showDeleteConfirmation}
        />
      )}
    />
  );

  // The app bar keeps its place: the element below it takes the remaining height and scrolls its
  // own content.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.white }}>
      <TitleAppBar title="Order Details" />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>{body}</div>
    </div>
  );
}

/** Asks for the order at the tap that opens the page, before the page is built. */
const prepared = preparedBloc({
  // `prepared` is a constant declared below OrderDetail. That works because the component reads it
  // when it renders, after the module has finished loading; reading it at module level further up
  // would throw.
  make: () => new OrderDetailBloc(),
  start: (bloc, { orderId }: OrderDetailProps) => bloc.getOrderDetail(orderId),
  // The ids are compared with ===, so a null id and an undefined one do not match, although the
  // bloc sends the same request for both.
  matches: (built, held) => built.orderId === held.orderId,
});
// Has to stand after `prepared` is initialised, since it is read here while the module loads.
OrderDetail.prepare = prepared.prepare;
// The lines' classes are in the page before its first build: a rule added while building would have
// every element's style worked out again.
scaledRules("order-line", lineRules);

/**
 * `bloc` is here so that Body can watch the reorder and cancel states. The requests themselves go
 * through the two callbacks, which already know the order's id and, for cancel, ask for
 * confirmation first.
 */
interface BodyProps {
  list: readonly OrderDetailList[];
  bloc: OrderDetailBloc;
  onReorder: () => void;
  onCancel: () => void;
}

function Body({ list, bloc, onReorder, onCancel }: BodyProps): ReactElement {
  // Both begin as undefined, which stands for nothing asked yet and shows the buttons idle.
  const reorder = useSubject(bloc.reOrderState, undefined);
  const cancel = useSubject(bloc.cancelState, undefined);
  // The hooks above must stay ahead of this return. React needs the same hooks on each render, and
  // the list can go from empty to filled on a retry.
  if (list.length === 0)
    return (
      <div style={{ height: "100%", display: "flex", alignItems: "center" }}>
        <DVPlaceHolder message="Order details not available" />
      </div>
    );
  // The reply is a list, but the page shows its first entry. The bloc and the reorder result read
  // that same entry, so all three must change together.
  const d = list[0];
  const t = orderDetailTexts(d);
  const bold = textStyle(AppText.cardTitle);
  // Reorder is replaced by a progress view while its request runs, so it cannot be tapped twice;
  // Cancel keeps its place and is told that it is loading. As children of Items, the amounts and
  // both buttons are absent while lines are still being added. The amounts use pre-wrap because
  // their texts hold double spaces and a tab, which would otherwise shrink to one space.
  return (
    <div data-testid="order-detail" style={{ padding: `${h(10)}px ${w(16)}px` }}>
      <div style={{ display: "flex", alignItems: "center", gap: w(8), marginBottom: h(10) }}>
        <span
          data-testid="detail-number"
          style={{
            ...bold,
            flex: 1,
            minWidth: 0,
            ...ONE_LINE,
          }}
        >
          {t.number}
        </span>
        <span data-testid="detail-date" style={{ ...bold, whiteSpace: "nowrap" }}>
          {t.date}
        </span>
      </div>

      <Card title="Customer Information">
        <Row label="Customer Name" value={t.customerName} bold />
        <Row label="Phone Number" value={t.phone} />
        <Row label="Shipping Mode" value={t.shippingMode} />
      </Card>
      <Card title="Remark">
        <Row label="Label on strips?" value={t.labelOnStrips} />
        {t.remark !== null && <Row label="Remark" value={t.remark} wrap />}
      </Card>
      <Card title="Delivery Information">
        <Row label="Delivery Date" value={t.deliveryDate} />
        <Row label="Order Status" value={t.status} bold color={t.statusColor} />
        <Row label="Payment Mode" value={t.paymentMode} />
      </Card>
      {t.shippingAddress !== null && (
        <Card title="Shipping Address">
          <Text testId="shipping-address">{t.shippingAddress}</Text>
        </Card>
      )}
      {t.billingAddress !== null && (
        <Card title="Billing Address">
          <Text testId="billing-address">{t.billingAddress}</Text>
        </Card>
      )}
      {/* What follows the lines comes with the last of them. */}
      <Items lines={orderedLines(d.productList)}>
        <div
          data-testid="amounts"
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-end",
            gap: h(12),
            marginTop: h(12),
          }}
        >
          {t.amounts.map((a) => (
            <span
              key={a.key}
              data-testid={`amount-${a.key}`}
              style={{
                ...textStyle(AppText.body),
                color: a.color ?? AppColors.black,
                whiteSpace: "pre-wrap",
                textAlign: "right",
              }}
            >
              {a.text}
            </span>
          ))}
          <span data-testid="amount-payable" style={{ textAlign: "right" }}>
            <span style={{ ...textStyle(AppText.subheading), color: AppColors.standardRed }}>{t.payable}</span>
            <span style={{ ...textStyle(AppText.titleBold), color: AppColors.standardRed }}>*</span>
          </span>
          <span
            data-testid="amount-warning"
            style={{ whiteSpace: "pre-wrap", textAlign: "left", alignSelf: "stretch" }}
          >
            <span style={{ ...textStyle(AppText.title), color: AppColors.standardRed }}>*</span>
            <span style={{ ...textStyle(AppText.body), color: AppColors.standardRed }}>
              {
                " Amount given is to be considered estimated.\nActual bill to be paid as per bill given by the delivery person."
              }
            </span>
          </span>
        </div>

        <div style={{ display: "flex", alignItems: "flex-start", margin: `${h(10)}px 0` }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {reorder?.status === Status.LOADING ? (
              <div style={{ paddingTop: h(12) }}>
                <ProgressView />
              </div>
            ) : (
              <AppButton text="Reorder" onPressed={onReorder} verticalPadding={15} radius={36} />
            )}
          </div>
          {t.canCancel && (
            <>
              <div style={{ width: w(10), flexShrink: 0 }} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <AppButton
                  text="Cancel"
                  onPressed={onCancel}
                  isLoading={cancel?.status === Status.LOADING}
                  verticalPadding={15}
                  radius={36}
                />
              </div>
            </>
          )}
        </div>
      </Items>
    </div>
  );
}

/**
 * The title doubles as the section's accessible name. Children are spaced by the column's gap, so
 * a child that is `false`, like the remark row of an order without a remark, takes no space. The
 * side padding of 12 is counted again in PrescriptionLine's width.
 */
function Card({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <section
      aria-label={title}
      style={{
        background: AppColors.white,
        borderRadius: r(7),
        boxShadow: "0 1px 3px rgba(0,0,0,0.2), 0 1px 1px rgba(0,0,0,0.12)",
        padding: `${h(10)}px ${w(12)}px`,
        margin: `${h(6)}px 0`,
      }}
    >
      <div style={textStyle(AppText.cardTitle)}>{title}</div>
      <div style={{ height: 1, background: AppColors.black12, margin: `${h(8)}px 0` }} />
      <div style={{ display: "flex", flexDirection: "column", gap: h(8) }}>{children}</div>
    </section>
  );
}

/**
 * `bold` and `color` change the value only; the label stays small and grey. Without a colour the
 * value is black.
 */
interface RowProps {
  label: string;
  value: string;
  bold?: boolean;
  color?: string;
  /** A long value wraps over several lines, right-aligned. */
  wrap?: boolean;
}

/**
 * The label never shrinks, and the value takes the rest of the width. A zero minimum width with
 * `anywhere` lets one long unbroken word break inside the row instead of pushing past the card.
 * `wrap` keeps the line breaks typed into a remark, which `normal` would turn into spaces. The
 * label is also part of the row's test id, so changing a label changes that id.
 */
function Row({ label, value, bold, color, wrap }: RowProps): ReactElement {
  return (
    <div data-testid={`row-${label}`} style={{ display: "flex", alignItems: "flex-start", gap: w(12) }}>
      <span style={{ ...textStyle(AppText.small), color: AppColors.grey, flexShrink: 0 }}>{label}</span>
      <span
        data-testid="row-value"
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: "right",
          ...textStyle(bold ? AppText.smallBold : AppText.small),
          color: color ?? AppColors.black,
          whiteSpace: wrap ? "pre-wrap" : "normal",
          overflowWrap: "anywhere",
        }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * The pre-wrap keeps the line break that orderDetailTexts puts before the city; without it the
 * city would run on after the street.
 */
function Text({ children, testId }: { children: string; testId: string }): ReactElement {
  return (
    <span
      data-testid={testId}
      style={{ ...textStyle(AppText.small), color: AppColors.black, whiteSpace: "pre-wrap" }}
    >
      {children}
    </span>
  );
}

/** A decimal text as a number; anything else counts as 0. */
const decimal = (v: string | undefined) => (v === undefined ? 0 : (parseNumber(v) ?? 0));

/** A product line's looks at the screen's scale, in classes: 30 lines mount without setting each property. */
function lineRules(): string {
  // The sizes are worked out at each call, so this has to stay a function: a text built once would
  // keep the scale of its first use. Being a function declaration, it can already be called by the
  // module-level scaledRules call further up. A class name used in Line needs its rule here.
  return [
    rule(".order-line", {
      background: AppColors.timelineGreen,
      borderRadius: r(7),
      padding: `${h(8)}px ${w(10)}px`,
    }),
    rule(".order-line-name", { ...textStyle(AppText.bodyBold), color: AppColors.black }),
    rule(".order-line-rule", { height: 1, background: AppColors.black12, margin: `${h(6)}px 0` }),
    rule(".order-line-caption", textStyle(AppText.captionBold)),
    rule(".order-line-price", {
      display: "flex",
      alignItems: "center",
      justifyContent: "space-between",
      marginTop: h(4),
    }),
  ].join("\n");
}

/** Lines drawn by the page's first build: those on its first screen (the cards above take most of it). */
const FIRST_LINES = 3;

/**
 * The items card, its lines a few per task after those of the first screen, and `children` once the
 * last line is drawn.
 */
function Items({ lines, children }: { lines: readonly OrderDetailProduct[]; children: ReactNode }): ReactElement {
  // Counts how many lines to draw so far. It depends on the number of lines, not on the array,
  // which orderedLines builds anew on each render of Body.
  const drawn = useDrawnCount(lines.length, FIRST_LINES);
  // Written when the code came; again only when the screen's scale has changed since.
  scaledRules("order-line", lineRules);
  return (
    <>
      <Card title="Items List">
        <div data-testid="order-lines" style={{ display: "flex", flexDirection: "column", gap: h(5) }}>
          {lines.slice(0, drawn).map((l, i) => (
            <Line key={i} line={l} />
          ))}
        </div>
      </Card>
      {drawn >= lines.length && children}
    </>
  );
}

/** One line; a step that adds lines leaves those drawn as they are. */
const Line = memo(function Line({ line: l }: { line: OrderDetailProduct }): ReactElement {
  // A line with both a product and a picture is drawn as the picture, since isProductLine asks for
  // an absent or empty prescription. Prices arrive as texts and pass through `decimal`, so a
  // missing one becomes 0.
  return isProductLine(l) ? (
    <div data-testid="product-line" className="order-line">
      <div className="order-line-name">{l.name ?? ""}</div>
      <div className="order-line-rule" />
      <div className="order-line-caption">{`Qty: ${l.quantity ?? ""}`}</div>
      <div className="order-line-price">
        <span className="order-line-caption">Price</span>
        <PriceText
          mrp={decimal(l.mrpPrice)}
          price={decimal(l.total)}
          discount={0}
          mrpSize={14}
          priceSize={14}
          discountSize={12}
        />
      </div>
    </div>
  ) : (
    <PrescriptionLine picture={fieldText(l, "prescription") ?? ""} />
  );
});

/**
 * The details page takes a cart item, so a tap wraps the picture in one with an empty container
 * name. The width subtracts the paddings and margins on both sides: 32 + 24 + 8 = 64 units, which
 * leaves 296 of a 360 wide screen when w(64) is 64. If the padding in Body or Card changes, this
 * sum has to follow.
 */
function PrescriptionLine({ picture }: { picture: string }): ReactElement {
  return (
    <ButtonBase
      data-testid="prescription-line"
      aria-label="Prescription"
      onClick={() => openPrescriptionDetails(new CartItemResponse({ containerName: "", image: picture }))}
      style={{
        display: "block",
        height: h(180),
        margin: w(4),
        borderRadius: r(7),
        overflow: "hidden",
        boxShadow: "0 1px 3px rgba(0,0,0,0.2)",
        background: AppColors.white,
      }}
    >
      {/* The card's width: the page's, less its padding, the items card's and the card's margins. */}
      <CustomNetworkImage
        src={AppUtils.getImagePath("", picture)}
        height={h(180)}
        width={screenSize().width - w(2 * 16 + 2 * 12 + 2 * 4)}
        fit="contain"
      />
    </ButtonBase>
  );
}
