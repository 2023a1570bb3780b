import type { ReactElement } from "react";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import ArrowBack from "@mui/icons-material/ArrowBack";
import { Navigator } from "../../platform/navigator";
import { sp, w } from "../../platform/scaling";
import { AppColors } from "../../theme";

/** A page that is named in the route table but not built yet: its title and a way back. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <Box sx={{ height: "100%", bgcolor: AppColors.white }}>
      <Box sx={{ display: "flex", alignItems: "center", px: `${w(4)}px`, height: 56 }}>
        <IconButton aria-label="Back" onClick={() => Navigator.pop()} sx={{ color: AppColors.dark }}>
          <ArrowBack />
        </IconButton>
        <Typography component="h1" sx={{ fontWeight: 700, fontSize: sp(18), color: AppColors.dark }}>
          {title}
        </Typography>
      </Box>
    </Box>
  );
}

/** The placeholder as the screen of a named page (whatever the page's parameters). */
export function placeholder(title: string): () => ReactElement {
  const Page = () => <PlaceholderPage title={title} />;
  Page.displayName = `Placeholder(${title})`;
  return Page;
}
