/*
 * Shows the return and cancellation policy as fixed text under a title bar. It loads nothing and
 * keeps no state; the one value put into the wording is the support phone number from the
 * settings, so a new number is changed there and not here.
 */
import type { ReactElement } from "react";
import { w } from "../../../platform/scaling";
import { SUPPORT_PHONE_DISPLAY } from "../../../settings";
import { AppColors } from "../../../theme";
import { TitleAppBar } from "../../../view/TitleAppBar";

/**
 * Shared by the entries of both lists. It holds fixed pixels only, so it can live outside the
 * component, unlike the side margins, which go through w() at render.
 */
const li = { padding: 0, margin: "8px 0" } as const;

/** The pharmacy's return and cancellation policy: a fixed text of the client. */
export function ReturnPolicy(): ReactElement {
  // The number appears twice, once under returns and once under cancellations, both times from the
  // same constant. The explicit {" "} before the first is needed because JSX drops the whitespace
  // at a line break, which would glue "calling" to the number. The paragraphs holding only a
  // non-breaking space act as blank lines; an empty paragraph would collapse to no height. The
  // scrolling box carries a role and a label because it takes the focus, so a screen reader has
  // something to announce there.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.white }}>
      <TitleAppBar title="Return policy" />
      {/* Nothing in the text takes the focus: the scrolling box does, for the keys. */}
      <div
        tabIndex={0}
        role="region"
        aria-label="Return policy"
        style={{ flex: 1, minHeight: 0, overflowY: "auto", background: AppColors.white }}
      >
        <div data-testid="policy-text" style={{ margin: `0 ${w(14)}px 20px ${w(14)}px` }}>
          <div className="container-fluid my-2">
            <div className="row px-xl-5">
              <div className="col-12 text-dark px-4">
                <div>
                  <p>
                    <strong>Return Policy</strong>
                  </p>
                  <p>
                    We recommend that you examine all items fully at the time of delivery. For any concern,
                    please contact our customer care within 30 days from the date of purchase by calling{" "}
                    {SUPPORT_PHONE_DISPLAY}.
                  </p>
                  <p>The invoice copy of the medicine is mandatory for returns.</p>
                  <p>&nbsp;</p>
                  <p>
                    Returns are accepted up to 30 days from the date of purchase. The following items cannot
                    be returned:
                  </p>
                  <ul>
                    <li style={li}>Medicines that need refrigeration.</li>
                    <li style={li}>No medicine will be taken back without batch no. &amp; Expiry Dt.</li>
                    <li style={li}>
                      Please check Medical devices at the time of delivery, if the device delivered is working
                      as expected.
                    </li>
                    <li style={li}>
                      No returns on specially ordered items, cut strips/ opened Medicine, Speciality products.
                    </li>
                    <li style={li}>
                      Please check package carefully at time of delivery, no claims shall be entertained
                      later.
                    </li>
                  </ul>
                  <p>
                    <strong>Cancellation Policy</strong>
                  </p>
                  <ul>
                    <li style={li}>
                      After placing an order you can cancel it by signing in to your account, in the orders
                      section, while the order is still pending.
                    </li>
                    <li style={li}>
                      Once our team has confirmed the order, please send cancellation requests to our customer
                      care at {SUPPORT_PHONE_DISPLAY}.
                    </li>
                    <li style={li}>
                      Once the order is shipped, a cancellation is treated as a return and the return policy
                      above applies.
                    </li>
                  </ul>
                </div>
              </div>
            </div>
          </div>
          <p>&nbsp;</p>
        </div>
      </div>
    </div>
  );
}
