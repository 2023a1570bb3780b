/*
 * Shows a fixed text under a title bar; the wording is written straight into the markup, so
 * changing the policy means editing the paragraphs here.
 */
import type { ReactElement } from "react";
import { AppColors } from "../../../theme";
import { TitleAppBar } from "../../../view/TitleAppBar";

/** The pharmacy's privacy policy: a fixed text of the client. */
export function PrivacyPolicy(): ReactElement {
  // The column fills the page's height and only the lower part scrolls, so the title bar stays in
  // view. That part needs minHeight 0: a flex child otherwise refuses to shrink below its content,
  // and the text would push past the page instead of scrolling inside it.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.white }}>
      <TitleAppBar title="Privacy policy" />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", background: AppColors.white }}>
        <div data-testid="policy-text" style={{ margin: "0 20px 20px 20px" }}>
          <p>
            <strong>Privacy Policy</strong>
          </p>
          <p>&nbsp;</p>
          <p>
            At Tabloom we take your privacy seriously. We treat the information you share with us the way we
            would treat our own, and we use what we learn about you to personalise your experience and to make
            Tabloom better for you.
          </p>
          <p>
            We share customer information only with outside parties that protect it under this policy: the
            service and logistics providers that fulfil and deliver your orders, for example to deliver
            packages, send SMS and e-mail, assist with marketing and process card payments. They receive only
            the personal information their work needs, may not use it for any other purpose, and must process
            it in line with this policy and applicable law.
          </p>
          <p>&nbsp;</p>
        </div>
      </div>
    </div>
  );
}
