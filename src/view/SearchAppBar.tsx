/*
 * Draws a flat white bar that takes no props and keeps no state: its back button pops through the
 * shared Navigator, so a page can place it without passing a handler.
 */
import { AppBar, IconButton, Toolbar, Typography } from "@mui/material";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppText } from "../AppText";
import { Navigator } from "../platform/navigator";
import { textStyle } from "../platform/scaling";
import { AppColors } from "../theme";

/** The app bar of both searches: back and the title "Search". */
export function SearchAppBar() {
  // The arrow inherits its dark colour from the bar's inline style, so changing it there recolours
  // both.
  return (
    <AppBar
      position="static"
      elevation={0}
      color="inherit"
      style={{ background: AppColors.white, color: AppColors.dark }}
    >
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => Navigator.pop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" component="h1" sx={textStyle(AppText.headingSemi)}>
          Search
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
