import type { ReactElement, ReactNode } from "react";
import { AppText } from "../AppText";
import { h, r, textStyle, w } from "../platform/scaling";
import { AppColors } from "../theme";
import { rule, scaledRules } from "./scaledRules";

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
  writeSelectableCardRules();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      className={align === "center" ? "selectable-card" : "selectable-card selectable-card-top"}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === "Enter") onTap();
      }}
    >
      <div
        aria-hidden
        className="selectable-card-badge"
        style={badgeRadius === "50%" ? undefined : { borderRadius: badgeRadius }}
      >
        {badge}
      </div>
      <div className="selectable-card-texts">{children}</div>
    </div>
  );
}

/**
 * Writes the cards' classes: a list's page has them before its reply's cards are drawn, which then
 * add no style rule.
 */
export function writeSelectableCardRules(): void {
  scaledRules("selectable-card", rules);
}

const rules = () =>
  [
    rule(".selectable-card", {
      display: "flex",
      alignItems: "center",
      gap: w(14),
      margin: `0 ${w(15)}px ${h(16)}px`,
      padding: w(14),
      background: AppColors.white,
      borderRadius: r(15),
      boxShadow: "0 0 15px rgba(0, 0, 0, 0.2)",
      cursor: "pointer",
    }),
    rule(".selectable-card.selectable-card-top", { alignItems: "flex-start" }),
    rule(".selectable-card-badge", {
      ...textStyle(AppText.subheadingBold),
      flex: "none",
      width: w(40),
      height: w(40),
      borderRadius: "50%",
      background: AppColors.componentPrimary,
      color: AppColors.white,
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
    }),
    rule(".selectable-card-texts", { flex: 1, minWidth: 0 }),
  ].join("\n");
