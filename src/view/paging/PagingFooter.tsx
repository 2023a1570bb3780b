import type { ReactElement } from "react";
import { h } from "../../platform/scaling";
import { ProgressView } from "../ProgressView";

/**
 * The end of a paged list while its next page loads: a spinner, filling the grid cell it stands in
 * (`fill`) or with some room above and below.
 */
export function PagingFooter({ fill = false }: { fill?: boolean }): ReactElement {
  return (
    <div
      data-testid="paging-footer"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        ...(fill ? { height: "100%" } : { padding: `${h(10)}px 0` }),
      }}
    >
      <ProgressView />
    </div>
  );
}
