/*
 * Draws a centred spinner in the primary colour, its thickness worked out for size 36, and passes
 * on the thickness helper so that importers can get it from here too.
 */
import type { ReactElement } from "react";
import { Spinner, thickness } from "../platform/Spinner";
import { AppColors } from "../theme";

export { thickness };

function _getProgressBar(): ReactElement {
  return <Spinner size={36} thickness={thickness(36, 4)} color={AppColors.primary} />;
}

/** A centred, indeterminate spinner. */
export function ProgressView(): ReactElement {
  return (
    <div
      data-testid="progress-view"
      style={{ display: "flex", justifyContent: "center", alignItems: "center" }}
    >
      {_getProgressBar()}
    </div>
  );
}
