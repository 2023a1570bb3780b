import type { ReactElement } from "react";
import { AppText } from "../../../AppText";
import { preparedBloc } from "../../../base/prepared";
import { useSubject } from "../../../base/screen";
import type { OfferItemData } from "./model/OfferListResponse";
import { whenIdle } from "../../../platform/idle";
import { h, r, textStyle, useScreenSize, w } from "../../../platform/scaling";
import { AppColors } from "../../../theme";
import { AppUtils } from "../../../utils/AppUtils";
import { CustomNetworkImage } from "../../../view/CustomNetworkImage";
import { DVPlaceHolder } from "../../../view/DVPlaceHolder";
import { StateHandler } from "../../../view/StateHandler";
import { TitleAppBar } from "../../../view/TitleAppBar";
import { OffersBloc } from "./bloc/OffersBloc";
import { renderOfferHtml, warmOfferHtml } from "./offerHtml";

/** The pharmacy's current offers, loaded once when the page opens. */
export function Offers(): ReactElement {
  useScreenSize();
  const bloc = prepared.useStartedBloc();
  const state = useSubject(bloc.offerState, () => bloc.offerState.value);

  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.white }}>
      <TitleAppBar title="Offers" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <StateHandler
          state={state}
          fill
          retry={() => bloc.getHomeList()}
          isEmpty={(reply) => !reply?.data?.length}
          empty={<DVPlaceHolder message="No Offer Available Now!" />}
          child={(reply) => (
            <div
              data-testid="offer-list"
              style={{ height: "100%", overflowY: "auto", padding: `${h(12)}px 0`, boxSizing: "border-box" }}
            >
              {(reply?.data ?? []).map((offer, i) => (
                <OfferCard key={`${offer.offerId ?? "none"}-${i}`} offer={offer} />
              ))}
            </div>
          )}
        />
      </div>
    </div>
  );
}

/** Asks for the offers at the tap that opens the page, before the page is built. */
const prepared = preparedBloc({ make: () => new OffersBloc(), start: (bloc) => bloc.getHomeList() });
Offers.prepare = (): void => prepared.prepare();

// The page's code comes while the dashboard is idle (a tap before it is shown): so does the set-up.
whenIdle(warmOfferHtml);

function OfferCard({ offer }: { offer: OfferItemData }) {
  const icon = w(40);
  return (
    <div
      data-testid="offer-card"
      style={{
        margin: `0 ${w(15)}px ${h(10)}px`,
        padding: w(12),
        background: AppColors.white,
        borderRadius: r(15),
        boxShadow: `0 0 ${w(7.5)}px rgba(0, 0, 0, 0.15)`,
        overflow: "hidden",
        display: "flex",
        alignItems: "flex-start",
      }}
    >
      <div
        style={{
          width: icon,
          height: icon,
          borderRadius: "50%",
          background: AppColors.toolkitPrimary,
          overflow: "hidden",
          flexShrink: 0,
        }}
      >
        <CustomNetworkImage
          src={AppUtils.getImagePath("offer/", offer.offerIcon ?? "")}
          width={icon}
          height={icon}
          fit="cover"
        />
      </div>
      <div style={{ width: w(10), flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-testid="offer-name"
          style={{
            ...textStyle(AppText.subheadingSemi),
            color: AppColors.dark,
            marginLeft: w(5),
            minHeight: "1.2em",
          }}
        >
          {offer.offerName ?? ""}
        </div>
        {offer.offerDescription !== undefined && offer.offerDescription !== null && (
          <div data-testid="offer-description" style={{ overflowWrap: "anywhere" }}>
            {renderOfferHtml(offer.offerDescription)}
          </div>
        )}
      </div>
    </div>
  );
}
