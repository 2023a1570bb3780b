/*
 * Draws a notification bar holding one message; a transparent outer box keeps the margin and adds
 * the device's bottom safe area around the coloured box.
 */
import type { ReactElement } from "react";
import { AppText } from "../AppText";
import { AppColors } from "../AppColors";
import { h, sp, textStyle, useScreenSize, w } from "./scaling";

export interface MessageBarProps {
  /**
   * Line breaks and repeated spaces are kept, and a long unbroken word wraps instead of
   * overflowing.
   */
  message: string;
  color: string;
}

/** The notification bar: the message in white on `color`, 10 units clear of the screen's edges. */
export function MessageBar({ message, color }: MessageBarProps): ReactElement {
  // The sizes below are worked out during rendering, so they change only when the bar renders
  // again; the hook's value is not used.
  useScreenSize();
  return (
    <div
      style={{
        background: "transparent",
        padding: w(10),
        paddingBottom: `calc(${w(10)}px + env(safe-area-inset-bottom))`,
      }}
    >
      <div
        data-testid="message-bar"
        style={{
          ...textStyle(AppText.body),
          background: color,
          borderRadius: w(4),
          padding: `${h(12)}px ${w(12)}px`,
          color: AppColors.white,
          lineHeight: 1.4,
          minHeight: sp(14) * 1.4,
          textAlign: "left",
          display: "flex",
          alignItems: "center",
          overflowWrap: "anywhere",
          whiteSpace: "pre-wrap",
        }}
      >
        <span style={{ width: "100%" }}>{message}</span>
      </div>
    </div>
  );
}
