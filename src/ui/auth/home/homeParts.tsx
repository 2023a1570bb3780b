import type { CSSProperties, ReactNode } from "react";
import { AppText } from "../../../AppText";
import { open } from "../../../base/pages";
import { FilterParams } from "../../../network/model/FilterParams";
import { Status } from "../../../network/Status";
import type { ViewState } from "../../../network/ViewState";
import { h, textStyle, w } from "../../../platform/scaling";
import { AppColors } from "../../../theme";
import { StateHandler } from "../../../view/StateHandler";

// What the home page's first screen and its later sections both draw with.

export const ASSETS = `${import.meta.env.BASE_URL}assets/images/`;

export const answered = (v: ViewState<unknown> | undefined) => v !== undefined && v.status !== Status.LOADING;

/**
 * A section's latest state, the one already there included (a section built late shows it in its
 * first build). Each later reply is drawn as a transition, so that building a section yields to the
 * page's input and painting instead of holding the page for the whole build.
 */
/** A section follows its own stream, drawn as a transition so that the page's taps go first. */
export const section = { transition: true };

/**
 * A section through the one load switch: its frame without data until the reply, the reply's data
 * once it is in, and on a failure the failure's text with a retry.
 */
export function Section<T>({
  state,
  retry,
  children,
}: {
  state: ViewState<T> | undefined;
  retry: () => void;
  children: (data: T | undefined) => ReactNode;
}) {
  return (
    <StateHandler
      state={state}
      idle="child"
      pending="child"
      retry={retry}
      child={(data) => children(data ?? undefined)}
    />
  );
}

export const title = (): CSSProperties => ({
  ...textStyle(AppText.subheadingSemi),
  color: AppColors.dark,
  margin: 0,
  lineHeight: 1.4,
});

/** A horizontal row of tiles that scrolls sideways. */
export function Row({
  height,
  gap = 0,
  testId,
  children,
}: {
  height: number;
  gap?: number;
  testId: string;
  children?: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      className="home-row"
      style={{
        display: "flex",
        alignItems: "center",
        height,
        gap,
        overflowX: "auto",
        overflowY: "hidden",
        padding: `0 ${w(24)}px`,
        boxSizing: "border-box",
        scrollbarWidth: "none",
        overscrollBehaviorX: "contain",
      }}
    >
      {children}
    </div>
  );
}

// The moves of the page; none depends on the page's state.
export const navigateToSearchWithFilter = (filter?: FilterParams) =>
  void open("searchWithFilter", { filter });
export const navigateToSearch = () => void open("search", {});
export const navigateToRefer = () => void open("referral", {});
export const navigateToOrders = () => void open("orders", {});
export const searchWithoutFilter = () => navigateToSearchWithFilter();

export const gap = (height: number) => <div style={{ height: h(height), flexShrink: 0 }} />;
export const sectionTitle = (text: string) => <h2 style={{ ...title(), padding: `0 ${w(24)}px` }}>{text}</h2>;
