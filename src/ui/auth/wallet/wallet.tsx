import type { ReactElement } from "react";
import { AppText } from "../../../AppText";
import { preparedBloc } from "../../../base/prepared";
import { useSubject } from "../../../base/screen";
import type { ViewState } from "../../../network/ViewState";
import { loadFace } from "../../../platform/fonts";
import { whenIdle } from "../../../platform/idle";
import { h, r, textStyle, useScreenSize, w } from "../../../platform/scaling";
import { AppColors } from "../../../theme";
import { AppUtils } from "../../../utils/AppUtils";
import { TimeUtils } from "../../../utils/TimeUtils";
import { Divider, writeDividerRules } from "../../../view/Divider";
import { DVPlaceHolder } from "../../../view/DVPlaceHolder";
import { ICON_PATHS, PathIcon, writePathIconRules } from "../../../view/PathIcon";
import { rule, scaledRules } from "../../../view/scaledRules";
import { StateHandler } from "../../../view/StateHandler";
import { clampLines, ONE_LINE } from "../../../view/textStyles";
import { TitleAppBar } from "../../../view/TitleAppBar";
import { WalletBloc } from "./bloc/WalletBloc";
import type { WalletResponse, WalletTransaction } from "./model/WalletResponse";

/** The transaction's date line: local time, the hour on the 24-hour clock followed by AM/PM. */
export const WALLET_DATE_PATTERN = "dd MMM yyyy, HH:mm a";

/** The toolkit's primary blue at 70 %. */
const WALLET_BAND = `${AppColors.toolkitPrimary}B3`;

/** "My Wallet (₹150.00)": the balance with its blanks removed. */
export function walletTitle(res: WalletResponse | null | undefined): string {
  // Covers a missing reply, a missing balance record and a missing amount alike: each gives "0".
  // An empty text is not replaced and goes to the formatter as it is.
  const amount = res?.walletBalance?.amount ?? "0";
  // The pattern also matches no-break spaces, which currency formatters often put after the
  // symbol: "₹ 150.00" becomes "₹150.00" and the title cannot wrap inside the amount.
  return `My Wallet (${AppUtils.instance.formatCurrency(amount).replace(/\s/g, "")})`;
}

export function Wallet(): ReactElement {
  useScreenSize();
  writeRules();
  const bloc = prepared.useStartedBloc();

  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.white }}>
      <TitleAppBar title="My Wallet" />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <WalletState bloc={bloc} />
      </div>
    </div>
  );
}

/** The wallet and its states: the reply redraws this part only, not the bar above it. */
function WalletState({ bloc }: { bloc: WalletBloc }): ReactElement {
  const state = useSubject<ViewState<WalletResponse> | undefined>(
    bloc.walletState,
    () => bloc.walletState.value,
    { now: true },
  );
  return (
    <StateHandler
      state={state}
      fill
      retry={() => bloc.getWalletData()}
      child={(data) => <Body data={data} />}
    />
  );
}

let rupeeFace: Promise<void> | undefined;
/** The balance and the amounts are bold: the face that has "₹" at that weight (asked for once). */
const loadRupeeFace = () => (rupeeFace ??= loadFace(700, "₹"));

/** Asks for the wallet at the tap that opens the page, before the page is built. */
const prepared = preparedBloc({
  make: () => new WalletBloc(),
  start: (bloc) => {
    bloc.getWalletData();
    // For a tap before the face came (below): with the reply, not after it. Asked for once the request
    // is out, which it would otherwise hold back.
    void loadRupeeFace();
  },
});
Wallet.prepare = (): void => prepared.prepare();

// The rows' classes are in the page before it is built: a rule added while the reply is drawn would
// have every element's style worked out again.
writeRules();

// The page's code comes while the dashboard is idle, a tap before it is shown: so does the face, so
// that the reply neither shares the line with it nor is drawn first in another face.
whenIdle(() => void loadRupeeFace());

function Body({ data }: { data: WalletResponse | null | undefined }) {
  const list = data?.data ?? [];
  return (
    <div className="wallet-body">
      {/* The colour is translucent, not the band: the balance stays full white. */}
      <div data-testid="wallet-header" className="wallet-band">
        <span className="wallet-balance">{walletTitle(data)}</span>
      </div>
      <div className="wallet-heading">Transactions</div>
      {list.length === 0 ? (
        <DVPlaceHolder message="You don't have any transactions" />
      ) : (
        <div className="wallet-list">
          {list.map((t, i) => (
            <TransactionRow key={t.customerWalletId ?? `i${i}`} t={t} />
          ))}
        </div>
      )}
    </div>
  );
}

function TransactionRow({ t }: { t: WalletTransaction }) {
  const credit = t.operator === "credit";
  const kind = credit ? "wallet-credit" : "wallet-debit";
  return (
    <div data-testid="wallet-row" className={`wallet-row ${kind}`}>
      <div data-testid="wallet-strip" className="wallet-strip">
        <PathIcon
          d={credit ? ICON_PATHS.callReceived : ICON_PATHS.callMade}
          label={credit ? "Money in" : "Money out"}
          size={w(30)}
          color={AppColors.white}
        />
      </div>
      <div className="wallet-text">
        <div className="wallet-description">{t.description ?? ""}</div>
        <div data-testid="wallet-date" className="wallet-date">
          {TimeUtils.convert(t.createdDate ?? "", WALLET_DATE_PATTERN)}
        </div>
        <Divider style={{ margin: "8px 0" }} />
        <div className="wallet-figures">
          <div className="wallet-figure">
            <div className="wallet-label">Status</div>
            <div className="wallet-status">{t.status ?? ""}</div>
          </div>
          <div className="wallet-figure wallet-end">
            <div className="wallet-label wallet-operator">{t.operator ?? ""}</div>
            <div data-testid="wallet-amount" className="wallet-amount">
              {AppUtils.instance.formatCurrency(t.amount ?? "0")}
            </div>
          </div>
        </div>
        <div className="wallet-gap" />
      </div>
    </div>
  );
}

/** The page's classes, and those of the icons and the divider its rows draw. */
function writeRules(): void {
  scaledRules("wallet", walletRules);
  writePathIconRules();
  writeDividerRules();
}

/**
 * The page's looks at the screen's scale, in classes of one style sheet: the reply's rows set no
 * element's properties one by one.
 */
function walletRules(): string {
  return [
    rule(".wallet-body", { display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }),
    rule(".wallet-band", {
      height: h(80),
      flexShrink: 0,
      background: WALLET_BAND,
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
    }),
    rule(".wallet-balance", { ...textStyle(AppText.headlineBold), color: AppColors.white }),
    rule(".wallet-heading", { ...textStyle(AppText.headingBold), color: AppColors.black, padding: w(20) }),
    rule(".wallet-list", { flex: 1, minHeight: 0, overflowY: "auto", padding: `${h(12)}px 0` }),
    rule(".wallet-row", {
      display: "flex",
      margin: `0 ${w(15)}px ${h(10)}px`,
      background: AppColors.white,
      borderRadius: r(15),
      boxShadow: "0 0 15px rgba(0, 0, 0, 0.35)",
      overflow: "hidden",
    }),
    rule(".wallet-strip", {
      width: w(70),
      minHeight: h(124),
      flexShrink: 0,
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
    }),
    rule(".wallet-credit .wallet-strip", { background: AppColors.standardGreen }),
    rule(".wallet-debit .wallet-strip", { background: AppColors.standardRed }),
    rule(".wallet-text", {
      flex: 1,
      minWidth: 0,
      margin: `${h(10)}px ${w(15)}px 0 ${w(10)}px`,
      padding: `0 ${w(10)}px`,
      display: "flex",
      flexDirection: "column",
    }),
    rule(".wallet-description", {
      ...textStyle(AppText.headingBold),
      color: AppColors.black,
      ...clampLines(3),
    }),
    rule(".wallet-date", { ...textStyle(AppText.body), ...ONE_LINE, color: AppColors.black }),
    rule(".wallet-figures", { display: "flex", alignItems: "center", justifyContent: "space-between" }),
    rule(".wallet-figure", { flex: 1, minWidth: 0 }),
    rule(".wallet-end", { textAlign: "right" }),
    rule(".wallet-label", { ...textStyle(AppText.tinyBold), color: AppColors.grey500 }),
    rule(".wallet-label.wallet-operator", { color: AppColors.black }),
    rule(".wallet-status", { ...ONE_LINE, fontWeight: 700, color: AppColors.black }),
    rule(".wallet-amount", { ...textStyle(AppText.subheadingBold) }),
    rule(".wallet-credit .wallet-amount", { color: AppColors.standardGreen }),
    rule(".wallet-debit .wallet-amount", { color: AppColors.standardRed }),
    rule(".wallet-gap", { height: h(10) }),
  ].join("\n");
}
