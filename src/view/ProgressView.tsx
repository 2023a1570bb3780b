import { CircularProgress } from "@mui/material";
import type { ReactElement } from "react";
import { AppColors } from "../theme";

/** MUI draws in a 44-unit view box; this gives a stroke of `px` pixels at `size`. */
export const thickness = (size: number, px: number) => (px * 44) / size;

function _getProgressBar(): ReactElement {
  return <CircularProgress size={36} thickness={thickness(36, 4)} sx={{ color: AppColors.primary }} />;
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
