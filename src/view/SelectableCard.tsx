import { Box } from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import { AppText } from "../AppText";
import { h, r, textStyle, w } from "../platform/scaling";
import { AppColors } from "../theme";

export interface SelectableCardProps {
  testId: string;
  /** A tap or Enter: the list picks the item, or opens it for editing (and deleting). */
  onTap: () => void;
  /** The coloured badge's text, an initial. */
  badge: string;
  /** The badge's corner; a circle by default. */
  badgeRadius?: string;
  /** Where the badge stands beside the texts. */
  align?: "flex-start" | "center";
  /** The texts right of the badge. */
  children: ReactNode;
}

/** A list's white card with a shadow: a badge, then the item's texts. */
export function SelectableCard({
  testId,
  onTap,
  badge,
  badgeRadius = "50%",
  align = "center",
  children,
}: SelectableCardProps): ReactElement {
  return (
    <Box
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === "Enter") onTap();
      }}
      sx={{
        display: "flex",
        alignItems: align,
        gap: `${w(14)}px`,
        mx: `${w(15)}px`,
        mb: `${h(16)}px`,
        p: `${w(14)}px`,
        background: AppColors.white,
        borderRadius: `${r(15)}px`,
        boxShadow: "0 0 15px rgba(0, 0, 0, 0.2)",
        cursor: "pointer",
      }}
    >
      <Box
        aria-hidden
        sx={{
          ...textStyle(AppText.subheadingBold),
          flex: "none",
          width: w(40),
          height: w(40),
          borderRadius: badgeRadius,
          bgcolor: "primary.main",
          color: AppColors.white,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {badge}
      </Box>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </Box>
  );
}
