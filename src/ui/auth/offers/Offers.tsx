import { useMemo, type ReactElement, type ReactNode } from "react";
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
import { rule, scaledRules } from "../../../view/scaledRules";
import { TitleAppBar } from "../../../view/TitleAppBar";
import { OffersBloc } from "./bloc/OffersBloc";
import { renderOfferHtmls, warmOfferHtml } from "./offerHtml";

/** The pharmacy's current offers, loaded once when the page opens. */
export function Offers(): ReactElement {
  useScreenSize();
  scaledRules("offers", offerRules);
  const bloc = prepared.useStartedBloc();

  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.white }}>
      <TitleAppBar title="Offers" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <OfferList bloc={bloc} />
      </div>
    </div>
  );
}

/** Asks for the offers at the tap that opens the page, before the page is built. */
const prepared = preparedBloc({ make: () => new OffersBloc(), start: (bloc) => bloc.getHomeList() });
Offers.prepare = (): void => prepared.prepare();

// The page's code comes while the dashboard is idle (a tap before it is shown): so does the set-up.
whenIdle(warmOfferHtml);

/** The list and its states: the reply redraws this part only, not the bar above it. */
function OfferList({ bloc }: { bloc: OffersBloc }): ReactElement {
  const state = useSubject(bloc.offerState, () => bloc.offerState.value, { now: true });
  return (
    <StateHandler
      state={state}
      fill
      retry={() => bloc.getHomeList()}
      isEmpty={(reply) => !reply?.data?.length}
      empty={<DVPlaceHolder message="No Offer Available Now!" />}
      child={(reply) => <OfferCards offers={reply?.data ?? []} />}
    />
  );
}

function OfferCards({ offers }: { offers: OfferItemData[] }): ReactElement {
  // The descriptions of the whole list are sanitised together.
  const descriptions = useMemo(() => {
    const htmls = offers.flatMap((o) => (hasDescription(o) ? [o.offerDescription] : []));
    const drawn = renderOfferHtmls(htmls);
    let next = 0;
    return offers.map((o) => (hasDescription(o) ? drawn[next++] : undefined));
  }, [offers]);
  return (
    <div data-testid="offer-list" className="offer-list">
      {offers.map((offer, i) => (
        <OfferCard key={`${offer.offerId ?? "none"}-${i}`} offer={offer} description={descriptions[i]} />
      ))}
    </div>
  );
}

const hasDescription = (o: OfferItemData): o is OfferItemData & { offerDescription: string } =>
  o.offerDescription !== undefined && o.offerDescription !== null;

function OfferCard({ offer, description }: { offer: OfferItemData; description: ReactNode }) {
  const icon = w(40);
  return (
    <div data-testid="offer-card" className="offer-card">
      <div className="offer-icon">
        <CustomNetworkImage
          src={AppUtils.getImagePath("offer/", offer.offerIcon ?? "")}
          width={icon}
          height={icon}
          fit="cover"
        />
      </div>
      <div className="offer-gap" />
      <div className="offer-text">
        <div data-testid="offer-name" className="offer-name">
          {offer.offerName ?? ""}
        </div>
        {description !== undefined && (
          <div data-testid="offer-description" className="offer-description">
            {description}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The page's looks at the screen's scale, in classes of one style sheet written when the page is
 * built: the reply's cards add no style rule and set no element's properties one by one.
 */
function offerRules(): string {
  const icon = w(40);
  return [
    rule(".offer-list", {
      height: "100%",
      overflowY: "auto",
      padding: `${h(12)}px 0`,
      boxSizing: "border-box",
    }),
    rule(".offer-card", {
      margin: `0 ${w(15)}px ${h(10)}px`,
      padding: w(12),
      background: AppColors.white,
      borderRadius: r(15),
      boxShadow: `0 0 ${w(7.5)}px rgba(0, 0, 0, 0.15)`,
      overflow: "hidden",
      display: "flex",
      alignItems: "flex-start",
    }),
    rule(".offer-icon", {
      width: icon,
      height: icon,
      borderRadius: "50%",
      background: AppColors.toolkitPrimary,
      overflow: "hidden",
      flexShrink: 0,
    }),
    rule(".offer-gap", { width: w(10), flexShrink: 0 }),
    rule(".offer-text", { flex: 1, minWidth: 0 }),
    rule(".offer-name", {
      ...textStyle(AppText.subheadingSemi),
      color: AppColors.dark,
      marginLeft: w(5),
      minHeight: "1.2em",
    }),
    rule(".offer-description", { overflowWrap: "anywhere" }),
  ].join("\n");
}
