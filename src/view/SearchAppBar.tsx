/*
 * Draws a flat, static bar whose back arrow pops the Navigator. It takes no props and holds no
 * state, so a page that shows it cannot change the title or step in before the pop.
 */
import { AppBar, IconButton, Toolbar, Typography } from "@mui/material";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { Navigator } from "../platform/navigator";
import { sp } from "../platform/scaling";
import { AppColors } from "../theme";

/** The app bar of both searches: back and the title "Search". */
export function SearchAppBar() {
  return (
    <AppBar
      position="static"
      elevation={0}
      color="inherit"
      sx={{ background: AppColors.white, color: AppColors.dark }}
    >
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => Navigator.pop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" component="h1" sx={{ fontSize: sp(18), fontWeight: 600 }}>
          Search
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
