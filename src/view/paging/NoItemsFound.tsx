/*
 * Draws two centred lines saying that a list is empty; `PagedView` falls back to it when no items
 * and no further page remain.
 */
import { AppColors } from "../../theme";
import { sp, h } from "../../platform/scaling";

/** The empty view of the paged lists and grids. */
export function NoItemsFound() {
  return (
    <div style={{ textAlign: "center", padding: `${h(32)}px 16px` }}>
      <div style={{ fontSize: sp(20), fontWeight: 600, color: AppColors.dark }}>No items found</div>
      <div style={{ fontSize: sp(14), marginTop: h(12), color: AppColors.grey }}>
        The list is currently empty.
      </div>
    </div>
  );
}
