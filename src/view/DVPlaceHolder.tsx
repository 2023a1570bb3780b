/*
 * Shows a bold grey message in a full-width box whose scaled side padding stays inside that width,
 * and uses the default text for an empty string as well as for null or undefined.
 */
import type { ReactElement } from "react";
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
        color: AppColors.grey500,
        fontSize: 16,
        fontWeight: 700,
        textAlign: "center",
      }}
    >
      {message ? message : "Something went wrong"}
    </div>
  );
}
