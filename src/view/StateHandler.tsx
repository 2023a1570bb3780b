import Button from "@mui/material/Button";
import type { CSSProperties, ReactElement, ReactNode } from "react";
import { Status } from "../network/Status";
import type { ViewState } from "../network/ViewState";
import { DVPlaceHolder } from "./DVPlaceHolder";
import { ProgressView } from "./ProgressView";

export interface StateHandlerProps<T> {
  state?: ViewState<T> | null;
  /** What a completed state shows; a function is given the state's data. */
  child: ReactNode | ((data: T | null | undefined) => ReactNode);
  /** Completed data that counts as empty shows `empty` instead of `child`. */
  isEmpty?: (data: T | null | undefined) => boolean;
  /** The empty view; the default placeholder text when absent. */
  empty?: ReactNode;
  /**
   * What a failure shows: its message in a `DVPlaceHolder` ("message", the default); "loading" keeps
   * the spinner (pages that show no failure); "child" shows `child` without data; or a view of the
   * message, where a page with a retry puts its button.
   */
  error?: "message" | "loading" | "child" | ((message: string | null | undefined) => ReactNode);
  /**
   * Asks again: the default failure view then offers it under the text, so a failed load never reads
   * as an empty page or a spinner for good.
   */
  retry?: () => void;
  /** What shows before the first state: the spinner (the default) or `child` without data. */
  idle?: "loading" | "child";
  /** What shows while the request is out: the spinner (the default) or `child` without data (a section that keeps its frame). */
  pending?: "loading" | "child";
  /** Instead of the screen-wide spinner. */
  loading?: ReactNode;
  /** Fill the parent, with the spinner and the texts centred in it (a page's body). */
  fill?: boolean;
}

const ROW: CSSProperties = { width: "100%", display: "flex", justifyContent: "center" };
// In a flex column it takes the room left; elsewhere its parent's height.
const FILL: CSSProperties = { ...ROW, height: "100%", flex: 1, minHeight: 0, alignItems: "center" };

/**
 * The one loading / failed / empty / loaded switch of a request's state: `child` once completed, the
 * failure's text on error, a screen-wide spinner before that.
 */
export function StateHandler<T>({
  state,
  child,
  isEmpty,
  empty,
  error = "message",
  idle = "loading",
  pending = "loading",
  loading,
  fill = false,
  retry,
}: StateHandlerProps<T>): ReactElement {
  const box = fill ? FILL : ROW;
  const spinner = <div style={box}>{loading ?? <ProgressView />}</div>;
  const show = (data: T | null | undefined) => <>{typeof child === "function" ? child(data) : child}</>;

  if (!state) return idle === "child" ? show(undefined) : spinner;
  switch (state.status) {
    case Status.COMPLETED:
      if (isEmpty?.(state.data)) return <div style={box}>{empty ?? <DVPlaceHolder />}</div>;
      return show(state.data);
    case Status.ERROR:
      if (error === "loading") return spinner;
      if (error === "child") return show(undefined);
      if (typeof error === "function") return <>{error(state.message)}</>;
      if (retry) return <FailureView message={state.message} retry={retry} style={box} />;
      return (
        <div style={box}>
          <DVPlaceHolder message={state.message} />
        </div>
      );
    default:
      return pending === "child" ? show(undefined) : spinner;
  }
}

/** The failure's text with a way to ask again. */
export function FailureView({
  message,
  retry,
  style,
}: {
  message?: string | null;
  retry: () => void;
  style?: CSSProperties;
}): ReactElement {
  return (
    <div
      data-testid="load-failed"
      style={{ ...ROW, flexDirection: "column", alignItems: "center", gap: 12, ...style }}
    >
      <DVPlaceHolder message={message} />
      <Button variant="outlined" onClick={retry}>
        Retry
      </Button>
    </div>
  );
}
