import { cloneElement, type ReactElement } from "react";
import { InputBase } from "@mui/material";
import SearchIcon from "@mui/icons-material/Search";
import { AppText } from "../AppText";
import { h, r, sp, textStyle, w } from "../platform/scaling";
import { AppColors } from "../theme";
import { closeKeyboardOnEnter } from "./searchField";

/** The header box of both searches: the Deliver-to label, a divider and the search field. */
export function SearchHeader({
  onSearch,
  height,
  deliverTo,
}: {
  onSearch: (text: string) => void;
  height?: number;
  /** The Deliver-to label (a widget of its own, given by the screen). */
  deliverTo: ReactElement<{ reach?: { left: number; right: number } }>;
}) {
  const padding = w(10);
  const gap = w(8);
  return (
    <div
      data-testid="search-header"
      style={{
        margin: `${h(12)}px ${w(16)}px ${h(4)}px`,
        background: AppColors.white,
        borderRadius: r(8),
        boxShadow: "0 1px 6px rgba(0,0,0,0.12)",
        display: "flex",
        alignItems: "center",
        height: height ?? h(50),
        padding: `0 ${padding}px`,
        gap,
      }}
    >
      {/* The whole part before the divider opens the dialog, not the label only. */}
      {cloneElement(deliverTo, { reach: { left: padding, right: gap } })}
      <div style={{ width: 1, alignSelf: "stretch", margin: `${h(10)}px 0`, background: AppColors.border }} />
      <InputBase
        placeholder="Search Medicine"
        inputProps={{ "aria-label": "Search Medicine", enterKeyHint: "search" }}
        onChange={(e) => onSearch(e.target.value)}
        onKeyDown={closeKeyboardOnEnter}
        sx={{
          ...textStyle(AppText.body),
          flex: 1,
          "& input::placeholder": { color: AppColors.grey, opacity: 1 },
        }}
      />
      <SearchIcon style={{ color: AppColors.grey, fontSize: sp(22) }} />
    </div>
  );
}
