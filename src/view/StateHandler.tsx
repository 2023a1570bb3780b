import type { ReactElement, ReactNode } from "react";
import { Status } from "../network/Status";
import type { ViewState } from "../network/ViewState";
import { DVPlaceHolder } from "./DVPlaceHolder";
import { ProgressView } from "./ProgressView";

export interface StateHandlerProps {
  state?: ViewState<unknown> | null;
  child: ReactNode;
}

/** `child` once completed, the failure's text on error, a screen-wide spinner before that. */
export function StateHandler({ state, child }: StateHandlerProps): ReactElement {
  if (state?.status === Status.COMPLETED) return <>{child}</>;
  if (state?.status === Status.ERROR) return <DVPlaceHolder message={state.message} />;
  return (
    <div style={{ width: "100%", display: "flex", justifyContent: "center" }}>
      <ProgressView />
    </div>
  );
}
