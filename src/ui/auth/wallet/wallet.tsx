import CallMade from "@mui/icons-material/CallMade";
import CallReceived from "@mui/icons-material/CallReceived";
import { Box, Divider } from "@mui/material";
import type { ReactElement } from "react";
import { AppText } from "../../../AppText";
import { preparedBloc } from "../../../base/prepared";
import { useSubject } from "../../../base/screen";
import type { ViewState } from "../../../network/ViewState";
import { loadFace } from "../../../platform/fonts";
import { h, r, textStyle, useScreenSize, w } from "../../../platform/scaling";
import { AppColors } from "../../../theme";
import { AppUtils } from "../../../utils/AppUtils";
import { TimeUtils } from "../../../utils/TimeUtils";
import { DVPlaceHolder } from "../../../view/DVPlaceHolder";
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
  const amount = res?.walletBalance?.amount ?? "0";
  return `My Wallet (${AppUtils.instance.formatCurrency(amount).replace(/\s/g, "")})`;
}

export function Wallet(): ReactElement {
  useScreenSize();
  const bloc = prepared.useStartedBloc();
  const state = useSubject<ViewState<WalletResponse> | undefined>(
    bloc.walletState,
    () => bloc.walletState.value,
  );

  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.white }}>
      <TitleAppBar title="My Wallet" />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <StateHandler
          state={state}
          fill
          retry={() => bloc.getWalletData()}
          child={(data) => <Body data={data} />}
        />
      </div>
    </div>
  );
}

/** Asks for the wallet at the tap that opens the page, before the page is built. */
const prepared = preparedBloc({
  make: () => new WalletBloc(),
  start: (bloc) => {
    // The balance and the amounts (bold): the face with "₹" comes with the reply, not after it.
    void loadFace(700, "₹");
    bloc.getWalletData();
  },
});
Wallet.prepare = (): void => prepared.prepare();

function Body({ data }: { data: WalletResponse | null | undefined }) {
  const list = data?.data ?? [];
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <Box
        data-testid="wallet-header"
        sx={{
          height: `${h(80)}px`,
          flexShrink: 0,
          // The colour is translucent, not the band: the balance stays full white.
          bgcolor: WALLET_BAND,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <span style={{ ...textStyle(AppText.headlineBold), color: AppColors.white }}>
          {walletTitle(data)}
        </span>
      </Box>
      <div style={{ ...textStyle(AppText.headingBold), color: AppColors.black, padding: w(20) }}>
        Transactions
      </div>
      {list.length === 0 ? (
        <DVPlaceHolder message="You don't have any transactions" />
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${h(12)}px 0` }}>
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
  const colour = credit ? AppColors.standardGreen : AppColors.standardRed;
  const Icon = credit ? CallReceived : CallMade;
  return (
    <div
      data-testid="wallet-row"
      style={{
        display: "flex",
        margin: `0 ${w(15)}px ${h(10)}px`,
        background: AppColors.white,
        borderRadius: r(15),
        boxShadow: "0 0 15px rgba(0, 0, 0, 0.35)",
        overflow: "hidden",
      }}
    >
      <div
        data-testid="wallet-strip"
        style={{
          width: w(70),
          minHeight: h(124),
          flexShrink: 0,
          background: colour,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Icon
          aria-label={credit ? "Money in" : "Money out"}
          sx={{ fontSize: w(30), color: AppColors.white }}
        />
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          margin: `${h(10)}px ${w(15)}px 0 ${w(10)}px`,
          padding: `0 ${w(10)}px`,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div
          style={{
            ...textStyle(AppText.headingBold),
            color: AppColors.black,
            ...clampLines(3),
          }}
        >
          {t.description ?? ""}
        </div>
        <div
          data-testid="wallet-date"
          style={{ ...textStyle(AppText.body), ...ONE_LINE, color: AppColors.black }}
        >
          {TimeUtils.convert(t.createdDate ?? "", WALLET_DATE_PATTERN)}
        </div>
        <Divider sx={{ my: "8px" }} />
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...textStyle(AppText.tinyBold), color: AppColors.grey500 }}>Status</div>
            <div style={{ ...ONE_LINE, fontWeight: 700, color: AppColors.black }}>{t.status ?? ""}</div>
          </div>
          <div style={{ flex: 1, minWidth: 0, textAlign: "right" }}>
            <div style={{ ...textStyle(AppText.tinyBold), color: AppColors.black }}>{t.operator ?? ""}</div>
            <div data-testid="wallet-amount" style={{ ...textStyle(AppText.subheadingBold), color: colour }}>
              {AppUtils.instance.formatCurrency(t.amount ?? "0")}
            </div>
          </div>
        </div>
        <div style={{ height: h(10) }} />
      </div>
    </div>
  );
}
