// PLACEHOLDER: the home page work replaces this; it keeps the constructor and the two callbacks.
import { useEffect, useState } from "react";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import CartIcon from "@mui/icons-material/ShoppingCartOutlined";
import BellIcon from "@mui/icons-material/NotificationsNoneOutlined";
import { AppColors } from "../../../theme";
import { CartBadge } from "../../../view/CartBadge";

let mounts = 0;

export interface HomeProps {
  onCartTap: () => void;
  onNotificationTap: () => void;
}

export function Home({ onCartTap, onNotificationTap }: HomeProps) {
  // Counts how often the page was built, so that staying built can be seen.
  const [built, setBuilt] = useState(0);
  // Counted on commit, so a render that React throws away does not count.
  useEffect(() => setBuilt(++mounts), []);
  return (
    <Box sx={{ p: 2 }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography component="h1" sx={{ flex: 1, fontWeight: 700, fontSize: 20 }}>
          Home
        </Typography>
        <IconButton aria-label="Home cart" onClick={onCartTap}>
          <Box sx={{ position: "relative", display: "flex" }}>
            <CartIcon />
            <Box sx={{ position: "absolute", top: -2, right: -4 }}>
              <CartBadge />
            </Box>
          </Box>
        </IconButton>
        <IconButton aria-label="Notifications" onClick={onNotificationTap}>
          <BellIcon />
        </IconButton>
      </Box>
      <Typography data-testid="home-built">{`Home page, built ${built} time(s)`}</Typography>
      {/* Tall enough to scroll, so that a kept scroll position can be seen. */}
      {Array.from({ length: 30 }, (_, i) => (
        <Typography key={i} sx={{ py: 2, color: AppColors.grey }}>{`Section ${i + 1}`}</Typography>
      ))}
    </Box>
  );
}
