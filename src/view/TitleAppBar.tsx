import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppBar, IconButton, Toolbar, Typography } from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import { Navigator } from "../platform/navigator";
import { AppColors } from "../theme";

/** The toolbar's height on a phone. */
export const APP_BAR_HEIGHT = 56;

export interface TitleAppBarProps {
  title?: string;
  /** Buttons at the right end. */
  actions?: ReactNode;
  /** The back arrow's tap; closes the page by default. */
  onBack?: () => void;
  background?: string;
  color?: string;
}

/** A page's white app bar: the back arrow, the title, and its actions at the right end. */
export function TitleAppBar({
  title,
  actions,
  onBack = () => Navigator.pop(),
  background = AppColors.white,
  color = AppColors.dark,
}: TitleAppBarProps): ReactElement {
  return (
    <AppBar position="static" elevation={0} sx={{ background, color }}>
      <Toolbar sx={{ minHeight: `${APP_BAR_HEIGHT}px !important` }}>
        <IconButton edge="start" color="inherit" aria-label="Back" onClick={onBack}>
          <ArrowBackIcon />
        </IconButton>
        {title !== undefined ? (
          <Typography component="h1" sx={{ flex: 1, ml: 2 }} noWrap>
            {title}
          </Typography>
        ) : (
          <div style={{ flex: 1 }} />
        )}
        {actions}
      </Toolbar>
    </AppBar>
  );
}
