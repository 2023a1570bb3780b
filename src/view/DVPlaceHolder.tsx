import type { ReactElement } from "react";
import { AppText } from "../AppText";
import { useScreenSize, w } from "../platform/scaling";
import { AppColors } from "../theme";

/** A message centred across the screen's width; "Something went wrong" when there is none. */
export function DVPlaceHolder({ message }: { message?: string | null }): ReactElement {
  useScreenSize();
  return (
    <div
      data-testid="placeholder"
      style={{
        width: "100%",
        boxSizing: "border-box",
        padding: `0 ${w(20)}px`,
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        // At its design size, unscaled.
        ...AppText.subheadingBold,
        color: AppColors.grey500,
        textAlign: "center",
      }}
    >
      {message ? message : "Something went wrong"}
    </div>
  );
}
