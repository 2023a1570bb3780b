/*
 * Draws the payment and delivery choices as two groups of radio rows that share one row component.
 * The bloc owns both choices: a row reports a tap to it, and the new value comes back through the
 * bloc's subjects to move the mark. The view supplies what depends on the loaded cart, such as the
 * shipping charge, the courier-only flag and the delivery estimate. Below the delivery rows,
 * pickup shows the store, while the other types show the estimate if there is one.
 */
import type { ReactElement, ReactNode } from "react";
import { Radio } from "@mui/material";
import BusinessIcon from "@mui/icons-material/Business";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import { AppText } from "../../../AppText";
import { useSubject } from "../../../base/screen";
import { doubleText } from "../../../network/model/valueText";
import { h, sp, textStyle, w } from "../../../platform/scaling";
import { PICKUP_STORE_ADDRESS } from "../../../settings";
import { AppColors } from "../../../theme";
import type { CartBloc } from "./bloc/CartBloc";
import { box, heading } from "./cartStyles";
import { deliveryEnabled, type CartView } from "./cartView";

/** The payment choices, then the delivery choices with the pickup store or the delivery estimate. */
export function DeliveryBox({ bloc, view }: { bloc: CartBloc; view: CartView }): ReactElement {
  // Only the presence of an address matters here; together with the courier-only flag it decides
  // which delivery rows can be chosen.
  const address = useSubject(bloc.selectedAddress, bloc.selectedAddress.value);
  const delivery = useSubject(bloc.deliveryType, bloc.deliveryType.value);
  // Delivery type 1 is home delivery, 2 is pickup and 3 is courier, the same numbers the bloc
  // stores. A shipping charge of 0 gives type 1 the plain label; other charges put the amount into
  // it. An estimate of "2-3 days" reads "2-3 working days", while a text with only "day" stays as
  // it is.
  return (
    <>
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
                ...textStyle(AppText.bodyBold),
                display: "flex",
                alignItems: "center",
                color: AppColors.dark,
              }}
            >
              <BusinessIcon sx={{ fontSize: sp(14), color: AppColors.primary }} />
              {" Duvella Pharmacy"}
            </div>
            <div
              style={{
                ...textStyle(AppText.bodyMedium),
                display: "flex",
                alignItems: "flex-start",
                color: AppColors.dark,
                marginTop: h(4),
              }}
            >
              <LocationOnIcon sx={{ fontSize: sp(18), color: AppColors.primary }} />
              <span>{PICKUP_STORE_ADDRESS}</span>
            </div>
          </div>
        ) : view.estimatedDelivery !== "" ? (
          <div
            style={{
              ...textStyle(AppText.bodyMedium),
              padding: `0 ${w(8)}px`,
              marginTop: h(6),
              color: AppColors.dark,
            }}
          >
            {`* Delivery estimated within ${view.estimatedDelivery.replaceAll("days", "working days")}`}
          </div>
        ) : null}
      </div>
    </>
  );
}

/**
 * Value 1 is online payment and 0 is cash, with online listed first. Since 0 is a real choice, the
 * value has to be compared with ===, not tested for truth.
 */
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

/**
 * The label element wraps the radio, so a tap on the text chooses the row too. The radio is
 * controlled: its mark moves only when the parent passes a new `selected`.
 */
function ChoiceRow({
  name,
  selected,
  enabled,
  onChoose,
  children,
}: {
  /**
   * Radios with the same name form one group for the browser, so payment and delivery need
   * different names.
   */
  name: string;
  selected: boolean;
  /**
   * A row can be selected and disabled at once; its mark then keeps the border colour instead of
   * the primary one.
   */
  enabled: boolean;
  onChoose: () => void;
  children: ReactNode;
}): ReactElement {
  return (
    <label
      style={{
        ...textStyle(AppText.body),
        display: "flex",
        alignItems: "center",
        color: enabled ? AppColors.dark : AppColors.grey,
        cursor: enabled ? "pointer" : "default",
      }}
    >
      <Radio
        name={name}
        checked={selected}
        disabled={!enabled}
        onChange={() => {
          // Choosing the row that is already selected must not reach the bloc, because a delivery
          // change there requests the cart again.
          if (!selected) onChoose();
        }}
        sx={{
          color: AppColors.border,
          "&.Mui-checked": { color: enabled ? AppColors.primary : AppColors.border },
          "&.Mui-disabled": { color: AppColors.border },
        }}
      />
      <span>{children}</span>
    </label>
  );
}
