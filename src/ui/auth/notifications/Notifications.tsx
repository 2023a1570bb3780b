/*
 * Draws the customer's notifications as a list of messages with their dates. The prepared bloc
 * starts the request, its state stream feeds the load switch, and a reply's items become rows.
 * Pulling down and the retry after a failure both ask the same bloc again, so every reply arrives
 * by the one stream.
 */
import NotificationsIcon from "@mui/icons-material/Notifications";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppBar, IconButton, Toolbar, Typography } from "@mui/material";
import { format } from "date-fns";
import type { ReactElement } from "react";
import { AppText } from "../../../AppText";
import { preparedBloc } from "../../../base/prepared";
import { useSubject } from "../../../base/screen";
import type { ViewState } from "../../../network/ViewState";
import { Navigator } from "../../../platform/navigator";
import { h, textStyle, useScreenSize, w } from "../../../platform/scaling";
import { AppColors } from "../../../theme";
import { StateHandler } from "../../../view/StateHandler";
import { PullToRefresh } from "../../../view/PullToRefresh";
import { useDrawnCount } from "../../../view/useDrawnCount";
import { NotificationsBloc } from "./bloc/NotificationsBloc";
import type { NotificationItemData, NotificationListResponse } from "./model/NotificationListResponse";

/**
 * Anchored at the start only, so fractions of a second or a zone after the matched part are
 * ignored. The time is optional, and the seconds are matched but not shown.
 */
const WRITTEN = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/;

/**
 * "Mar 05, 2024 at 14:30": the clock time as the back end wrote it, whatever its zone designator says
 * and whatever the device's zone; a text that is no date gives an empty line.
 */
export function notificationDate(text: string | null | undefined): string {
  const m = WRITTEN.exec(text ?? "");
  if (!m) return "";
  // Parts the text lacks come out undefined and take the defaults: "2024-03-05" reads as "Mar 05,
  // 2024 at 00:00".
  const [y, mo, d, hh = "0", mm = "0"] = m.slice(1).map((x) => x);
  // Months count from 0 here, so the written 03 becomes 2. Building from separate parts keeps the
  // written clock time, where parsing the text could shift it by its zone.
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(hh), Number(mm));
  // Date rolls impossible values over instead of failing: "2024-02-31" becomes 2 March, whose
  // month no longer matches, so the result is empty. An hour of 25 is caught by the changed day.
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return "";
  return `${format(date, "MMM dd, yyyy")} at ${format(date, "HH:mm")}`;
}

export function Notifications(): ReactElement {
  useScreenSize();
  // The constant is declared further down, which works because it is read only when the component
  // renders, after the module has run.
  const bloc = prepared.useStartedBloc();
  const state = useSubject<ViewState<NotificationListResponse> | undefined>(
    bloc.notificationState,
    () => bloc.notificationState.value,
  );

  // The zero minHeight lets the list's box shrink below its content, so the rows scroll inside it
  // rather than stretch the page.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.white }}>
      <AppBar position="static" elevation={0} sx={{ background: "transparent", color: AppColors.dark }}>
        <Toolbar sx={{ minHeight: `${h(70)}px !important` }}>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => Navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ ...textStyle(AppText.barTitle), ml: 2 }}>
            Notifications
          </Typography>
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={() => bloc.getNotificationList()} data-testid="notification-list">
          <StateHandler
            state={state}
            fill
            retry={() => bloc.getNotificationList()}
            child={(data) => <NotificationRows list={data?.data ?? []} />}
          />
        </PullToRefresh>
      </div>
    </div>
  );
}

/** Asks for the list at the tap that opens the page, before the page is built. */
const prepared = preparedBloc({
  make: () => new NotificationsBloc(),
  start: (bloc) => bloc.getNotificationList(),
});
Notifications.prepare = (): void => prepared.prepare();

function NotificationRows({ list }: { list: readonly NotificationItemData[] }) {
  const drawn = useDrawnCount(list.length);
  // The items carry no id of their own, so the position is the key; the rows hold no state that
  // could end up with another item.
  return list.slice(0, drawn).map((n, i) => <NotificationRow key={i} n={n} />);
}

function NotificationRow({ n }: { n: NotificationItemData }) {
  return (
    <div data-testid="notification-row" style={{ borderBottom: `1px solid ${AppColors.grey}` }}>
      <div style={{ display: "flex", alignItems: "flex-start", padding: `${h(10)}px ${w(24)}px` }}>
        {/* Inline, not through the styling engine: a hundred rows would each have their styles made. */}
        <NotificationsIcon
          style={{
            fontSize: w(16),
            color: AppColors.bodyText,
            opacity: 0.45,
            marginTop: h(3),
            flexShrink: 0,
          }}
        />
        <div style={{ flex: 1, minWidth: 0, marginLeft: w(16) }}>
          <div style={{ ...textStyle(AppText.body), color: AppColors.bodyText }}>{n.message ?? ""}</div>
          <div style={{ height: h(6) }} />
          <div data-testid="notification-date" style={textStyle(AppText.note)}>
            {notificationDate(n.created_date)}
          </div>
        </div>
      </div>
    </div>
  );
}
