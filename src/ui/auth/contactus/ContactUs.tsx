/*
 * Shows the ways to reach the store, a map and a message form on one page. Typing in a field
 * updates the form, which applies the rules below, and also passes the trimmed text to the bloc.
 * Submitting calls the bloc's sendMessage, and its sendState then drives the page in two ways:
 * rendering swaps the button for a progress view while loading, and an effect reports a failure or
 * shows the thank-you message and leaves the page. The contact rows work apart from the form and
 * open their links through openLink.
 */
import CallIcon from "@mui/icons-material/Call";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import MailIcon from "@mui/icons-material/Mail";
import WatchLaterOutlined from "@mui/icons-material/WatchLaterOutlined";
import WhatsAppIcon from "@mui/icons-material/WhatsApp";
import { Button } from "@mui/material";
import { useEffect, type MouseEvent, type ReactElement, type ReactNode } from "react";
import { AppText } from "../../../AppText";
import { showFailure } from "../../../base/showFailure";
import { useBloc, useSubject } from "../../../base/screen";
import { Status } from "../../../network/Status";
import type { ViewState } from "../../../network/ViewState";
import { openLink, whatsAppLink } from "../../../platform/links";
import { MapView } from "../../../platform/MapView";
import { Navigator } from "../../../platform/navigator";
import { h, r, sp, textStyle, useScreenSize, w } from "../../../platform/scaling";
import {
  COMPANY_ADDRESS_LINES,
  COMPANY_NAME,
  MAP_ZOOM,
  OPENING_HOURS,
  STORE_LATITUDE,
  STORE_LONGITUDE,
  SUPPORT_EMAIL,
  SUPPORT_PHONE,
  SUPPORT_PHONE_DISPLAY,
  WHATSAPP_DISPLAY,
  WHATSAPP_NUMBER,
} from "../../../settings";
import { AppColors } from "../../../theme";
import { AppUtils } from "../../../utils/AppUtils";
import { required, Validator, type Rule } from "../../../utils/Validator";
import { AppForm } from "../../../view/form/AppForm";
import { FormTextField } from "../../../view/form/FormTextField";
import { digitsOnly } from "../../../view/form/inputFilters";
import { useAppForm } from "../../../view/form/useAppForm";
import { ProgressView } from "../../../view/ProgressView";
import { TitleAppBar } from "../../../view/TitleAppBar";
import { ContactUsBloc } from "./bloc/ContactUsBloc";
import type { ContactUsResponse } from "./model/ContactUsResponse";

interface ContactForm {
  name: string;
  phone: string;
  email: string;
  message: string;
}

export const nameRule: Rule = required("Please provide name");
/**
 * The phone number is optional: after trimming, a length of 0 or 10 passes, while 9 characters
 * give the message. Only the length is tested here; the field's digitsOnly filter and maxLength
 * limit what can be typed.
 */
export const phoneRule: Rule = (v) => {
  const n = (v ?? "").trim().length;
  return n === 0 || n === 10 ? undefined : "Please provide valid phone number";
};
/** Blanks only count as empty: nothing an e-mail rule could pass. */
export const emailRule: Rule = (v) => {
  // Trimmed first, so the rule judges the same text that the field hands to the bloc.
  const t = (v ?? "").trim();
  if (t === "") return "Please enter email address";
  // A truthy result from validateEmail means the address was refused.
  return Validator.validateEmail(t) ? "Please provide valid email address" : undefined;
};
/**
 * Two steps with their own messages: a text of blanks alone counts as empty, then fewer than 7
 * characters is too short, so 6 fail and 7 pass. The length is counted on the text as typed, outer
 * blanks included.
 */
export const messageRule: Rule = (v) => {
  if ((v ?? "").trim() === "") return "Please provide non-empty message";
  return (v ?? "").length < 7 ? "Please provide message with more than 6 character " : undefined;
};

/**
 * Built once when the module loads and shared by the contact rows; the company's name and address
 * spread it and add their own weight or line handling.
 */
const text = { ...textStyle(AppText.subheadingMedium), color: AppColors.dark } as const;

export function ContactUs(): ReactElement {
  const { width } = useScreenSize();
  const bloc = useBloc(() => new ContactUsBloc());
  // Undefined until the bloc reports a first state, which leaves the Submit button in place.
  const send = useSubject<ViewState<ContactUsResponse> | undefined>(bloc.sendState, undefined);
  const form = useAppForm<ContactForm>({
    defaultValues: { name: "", phone: "", email: "", message: "" },
    // No form values are passed on: the texts reach the bloc through each field's onValueChange,
    // so a new field needs that handler as well as its entry in defaultValues.
    onSubmit: () => bloc.sendMessage(),
  });

  // Messages and navigation belong to a state's arrival, not to rendering, where a repeated render
  // would run them again. That is why sendState is subscribed to here besides being read above.
  useEffect(() => {
    const s = bloc.sendState.subscribe((v) => {
      if (v.status === Status.ERROR) showFailure(v.message);
      // Loading and failed states end here, so the page stays open with the typed texts and the
      // customer can send again after an error.
      if (v.status !== Status.COMPLETED) return;
      AppUtils.instance.showMessage(v.data?.message ?? "", AppColors.green);
      Navigator.pop();
    });
    // Without this, a page already left could still show messages or pop another page.
    return () => s.unsubscribe();
  }, [bloc]);

  /** Our own link opens through the link helper; the address stays on the row for what it is. */
  const follow = (href: string, onFail?: () => void) => (e: MouseEvent) => {
    // Stops the browser from following the href itself, which would open the link a second time
    // beside openLink.
    e.preventDefault();
    // onFail runs when openLink returns false. Only the WhatsApp row passes one; a call or mail
    // link that does not open shows nothing.
    if (!openLink(href)) onFail?.();
  };

  // The middle part alone scrolls, and its minHeight of 0 lets it shrink below its content so the
  // Submit area stays in view. That area lies outside AppForm, so the button calls form.submit
  // itself. While loading, the progress view takes the button's place, which also prevents a
  // second tap from sending twice.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.white }}>
      <TitleAppBar title="Contact Us" />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div style={{ padding: `${h(10)}px ${w(15)}px` }}>
          <Channel
            icon={<CallIcon sx={{ fontSize: w(18) }} />}
            href={`tel:${SUPPORT_PHONE}`}
            onClick={follow(`tel:${SUPPORT_PHONE}`)}
          >
            <span style={text}>{SUPPORT_PHONE_DISPLAY}</span>
          </Channel>
          <div style={{ height: h(16) }} />
          <Channel
            icon={<WhatsAppIcon sx={{ fontSize: w(18) }} />}
            href={whatsAppLink(WHATSAPP_NUMBER)}
            onClick={follow(whatsAppLink(WHATSAPP_NUMBER), () =>
              AppUtils.instance.showMessage("Whatsapp not found", AppColors.standardRed),
            )}
          >
            <span style={text}>{WHATSAPP_DISPLAY}</span>
          </Channel>
          <div style={{ height: h(16) }} />
          <Channel icon={<LocationOnIcon sx={{ fontSize: sp(18) }} />} top>
            <div>
              <div style={{ ...text, fontWeight: 700 }}>{COMPANY_NAME}</div>
              <div style={{ height: h(6) }} />
              <div style={{ ...text, whiteSpace: "pre-line" }}>{COMPANY_ADDRESS_LINES.join("\n")}</div>
            </div>
          </Channel>
          <div style={{ height: h(12) }} />
          <Channel
            icon={<MailIcon sx={{ fontSize: w(18) }} />}
            href={`mailto:${SUPPORT_EMAIL}`}
            onClick={follow(`mailto:${SUPPORT_EMAIL}`)}
          >
            <span style={text}>{SUPPORT_EMAIL}</span>
          </Channel>
          <div style={{ height: h(12) }} />
          <Channel icon={<WatchLaterOutlined sx={{ fontSize: w(18) }} />}>
            <span style={text}>{OPENING_HOURS}</span>
          </Channel>
          <div style={{ height: h(16) }} />
        </div>
        <MapView
          latitude={STORE_LATITUDE}
          longitude={STORE_LONGITUDE}
          zoom={MAP_ZOOM}
          width={width}
          height={width}
        />
        <AppForm
          form={form}
          style={{ padding: `${h(16)}px ${w(12)}px`, display: "flex", flexDirection: "column" }}
        >
          <Label>Name *</Label>
          <FormTextField<ContactForm>
            name="name"
            label="Name *"
            rules={nameRule}
            autoFocus
            autoCapitalize="words"
            next="phone"
            fontSize={18}
            onValueChange={(t) => bloc.nameValue.next(t.trim())}
          />
          <Label>Phone Number</Label>
          <FormTextField<ContactForm>
            name="phone"
            label="Phone Number"
            rules={phoneRule}
            prefix="+91 "
            filter={digitsOnly}
            maxLength={10}
            inputMode="numeric"
            type="tel"
            next="email"
            fontSize={18}
            onValueChange={(t) => bloc.phoneValue.next(t.trim())}
          />
          <Label>Email Address</Label>
          <FormTextField<ContactForm>
            name="email"
            label="Email Address"
            rules={emailRule}
            inputMode="email"
            type="email"
            autoCapitalize="none"
            next="message"
            fontSize={18}
            onValueChange={(t) => bloc.emailValue.next(t.trim())}
          />
          <Label>Message *</Label>
          <FormTextField<ContactForm>
            name="message"
            label="Message *"
            rules={messageRule}
            multiline
            enterKeyHint="done"
            fontSize={18}
            onValueChange={(t) => bloc.messageValue.next(t.trim())}
          />
        </AppForm>
        <div style={{ height: h(80) }} />
      </div>
      <div style={{ padding: `${h(20)}px ${w(15)}px` }}>
        {send?.status === Status.LOADING ? (
          <div
            data-testid="submit-progress"
            style={{ width: "100%", height: h(44), display: "flex", justifyContent: "center" }}
          >
            <ProgressView />
          </div>
        ) : (
          <Button variant="contained" fullWidth disableElevation onClick={form.submit}>
            Submit
          </Button>
        )}
      </div>
    </div>
  );
}

/**
 * Hidden from screen readers because the field below it is given the same text as its own label
 * and it would otherwise be read twice.
 */
function Label({ children }: { children: ReactNode }) {
  return (
    <div aria-hidden style={{ ...textStyle(AppText.bodyMedium), marginTop: h(15), color: AppColors.dark }}>
      {children}
    </div>
  );
}

/**
 * Draws one contact row, an icon in a coloured circle beside its content. With an href the whole
 * row is a link; without one, as for the address and the opening hours, it is plain text and
 * onClick is not used.
 */
function Channel({
  icon,
  href,
  onClick,
  top = false,
  children,
}: {
  icon: ReactNode;
  href?: string;
  onClick?: (e: MouseEvent) => void;
  /**
   * Aligns the icon with the first line instead of the middle, for content of several lines such
   * as the address.
   */
  top?: boolean;
  children: ReactNode;
}) {
  // Built once for both the link and the plain form. The circle and the gap may not shrink, while
  // the content may, and it breaks anywhere so that a long e-mail address wraps instead of
  // widening the row.
  const row = (
    <>
      <span
        aria-hidden
        style={{
          width: w(34),
          height: w(34),
          flexShrink: 0,
          borderRadius: r(25),
          background: AppColors.primary,
          color: AppColors.white,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {icon}
      </span>
      <span style={{ width: w(12), flexShrink: 0 }} />
      <span style={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>{children}</span>
    </>
  );
  const style = {
    display: "flex",
    alignItems: top ? "flex-start" : "center",
    textDecoration: "none",
  } as const;
  // An empty href counts as none, so it gives the plain row too.
  return href ? (
    <a href={href} onClick={onClick} style={style} data-testid="contact-link">
      {row}
    </a>
  ) : (
    <div style={style}>{row}</div>
  );
}
