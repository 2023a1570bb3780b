// PLACEHOLDER: the account work replaces this; it keeps the constructor `Notifications()`.
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import ArrowBack from "@mui/icons-material/ArrowBack";
import { Navigator } from "../../../platform/navigator";
import { AppColors } from "../../../theme";

export function Notifications() {
  return (
    <Box sx={{ p: 1, height: "100%", bgcolor: AppColors.white }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <IconButton aria-label="Back" onClick={() => Navigator.pop()}>
          <ArrowBack />
        </IconButton>
        <Typography component="h1" sx={{ fontWeight: 700, fontSize: 20 }}>
          Notifications
        </Typography>
      </Box>
    </Box>
  );
}
