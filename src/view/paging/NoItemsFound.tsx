/*
 * Draws the centred two-line message that PagedView falls back to when no items and no further
 * page remain and its caller supplied no noItemsFound.
 */
import { AppText } from "../../AppText";
import { AppColors } from "../../theme";
import { h, textStyle } from "../../platform/scaling";

/** The empty view of the paged lists and grids. */
export function NoItemsFound() {
  return (
    <div style={{ textAlign: "center", padding: `${h(32)}px 16px` }}>
      <div style={{ ...textStyle(AppText.titleSemi), color: AppColors.dark }}>No items found</div>
      <div style={{ ...textStyle(AppText.hint), marginTop: h(12) }}>The list is currently empty.</div>
    </div>
  );
}
