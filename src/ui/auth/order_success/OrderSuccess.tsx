/*
 * Shows the thank-you page after an order and sends the customer's rating. Stars and text live in
 * component state; Submit checks them and hands them to the bloc, whose ratingState comes back
 * along two paths. The hook's value drives the button's loading look, while a separate
 * subscription reacts to the outcome with a failure message or with thanks and the move to the
 * dashboard. Continue Order goes to the dashboard without rating.
 */
import { AppBar, IconButton, Toolbar } from "@mui/material";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { format } from "date-fns";
import { useEffect, useRef, useState, type ReactElement } from "react";
import { AppText } from "../../../AppText";
import { open } from "../../../base/pages";
import { showFailure } from "../../../base/showFailure";
import { useBloc, useSubject } from "../../../base/screen";
import type { BaseResponse } from "../../../network/model/BaseResponse";
import { Status } from "../../../network/Status";
import type { ViewState } from "../../../network/ViewState";
import { Navigator } from "../../../platform/navigator";
import { h, screenSize, textStyle, useScreenSize, w } from "../../../platform/scaling";
import { AppColors } from "../../../theme";
import { AppUtils } from "../../../utils/AppUtils";
import { AppButton } from "../../../view/AppButton";
import { StarRatingBar } from "../../../view/StarRatingBar";
import { OrderSuccessBloc } from "./bloc/OrderSuccessBloc";

/**
 * The base path goes in front so that the picture is still found when the app is served from a
 * subfolder.
 */
const CHECK_MARK = `${import.meta.env.BASE_URL}assets/images/check_mark.svg`;

/** The invoice line, with today's local date. */
export function invoiceText(orderId: string, today: Date): string {
  // The id follows the date with no separator, and month and day are padded to two digits: on a
  // fifth of March, order "1358" ends the number in 03051358.
  return (
    `Your Order will be delivered with invoice #DV-${format(today, "yyyyMMdd")}${orderId}` +
    ". You can track the delivery in the order section."
  );
}

/**
 * With "clear" the dashboard becomes the only page, so back can't lead to this one again. The null
 * remark and false label choice mean that no reorder is carried over.
 */
const toDashboard = () =>
  void open("dashboard", { entry: "home", reorderRemark: null, reorderLabelOnStrip: false }, "clear");

/** Thanks the customer for the order and takes a star rating with a feedback text. */
export function OrderSuccess({ orderId }: { orderId: string }): ReactElement {
  const size = useScreenSize();
  const bloc = useBloc(() => new OrderSuccessBloc());
  const state = useSubject<ViewState<BaseResponse> | undefined>(bloc.ratingState, undefined);
  const [rating, setRating] = useState(0);
  const [review, setReview] = useState("");
  // A ref and not state, because the subscriber below is created once per bloc and would go on
  // seeing the state value of that render. Changing it also causes no new render.
  const left = useRef(false);

  useEffect(() => {
    const sub = bloc.ratingState.subscribe((s) => {
      if (s.status === Status.ERROR) showFailure(s.message);
      // Loading and error states end here, so after a failure the page stays open with stars and
      // text as they were, ready for another Submit. A further completed state is dropped too,
      // which keeps the thanks and the navigation to one time.
      if (s.status !== Status.COMPLETED || left.current) return;
      left.current = true;
      AppUtils.instance.showMessage("Thank you for your valuable feedback.", AppColors.green);
      toDashboard();
    });
    return () => sub.unsubscribe();
  }, [bloc]);

  // Both checks run on their own, so an untouched form shows two toasts. The text is trimmed
  // first: a feedback of spaces counts as empty and nothing is sent.
  const onSubmit = () => {
    const text = review.trim();
    if (rating === 0) AppUtils.instance.showToast("Please provide rating");
    if (text === "") AppUtils.instance.showToast("Please provide non-empty message");
    if (rating > 0 && text !== "") bloc.addOrderRating(orderId, Math.trunc(rating), text);
  };

  const centred = { textAlign: "center" } as const;
  return (
    <div style={{ display: "flex", flexDirection: "column", height: size.height, overflowY: "auto" }}>
      <AppBar position="static" elevation={0} sx={{ background: "transparent", color: AppColors.dark }}>
        <Toolbar sx={{ minHeight: `${h(70)}px !important` }}>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => Navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <div
        style={{ padding: `0 ${w(20)}px`, display: "flex", flexDirection: "column", alignItems: "center" }}
      >
        <div style={{ height: screenSize().height / 10 }} />
        <img src={CHECK_MARK} alt="" width={size.width * 0.3} height={size.width * 0.3} />
        <div style={{ ...centred, ...textStyle(AppText.displayBold), marginTop: h(20) }}>Thank You!</div>
        <div style={{ ...centred, ...textStyle(AppText.subtitle), marginTop: h(10) }}>
          {invoiceText(orderId, new Date())}
        </div>
        <div style={{ ...centred, ...textStyle(AppText.subheadingBold), marginTop: h(30) }}>
          Your feedback matters
        </div>
        <div style={{ marginTop: h(10) }}>
          <StarRatingBar rating={rating} onChange={setRating} starSize={w(30)} color={AppColors.primary} />
        </div>
        <textarea
          aria-label="Feedback"
          placeholder="Feedback"
          value={review}
          rows={3}
          autoCapitalize="sentences"
          enterKeyHint="done"
          onChange={(e) => setReview(e.target.value)}
          style={{
            width: "100%",
            marginTop: h(10),
            minHeight: `${3 * 1.4}em`,
            fieldSizing: "content",
            resize: "none",
            border: 0,
            borderBottom: `1px solid ${AppColors.primary}`,
            outline: 0,
            font: "inherit",
            ...textStyle(AppText.subheadingMedium),
            color: AppColors.black,
            caretColor: AppColors.primary,
            background: "transparent",
            boxSizing: "border-box",
          }}
        />
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ padding: `${h(20)}px ${w(20)}px`, display: "flex", flexDirection: "column", gap: h(12) }}>
        <AppButton text="Submit" onPressed={onSubmit} isLoading={state?.status === Status.LOADING} />
        <AppButton text="Continue Order" onPressed={toDashboard} />
      </div>
    </div>
  );
}
