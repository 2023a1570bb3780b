// PLACEHOLDER: the cart work replaces this; it keeps `Cart({ reorderRemark, reorderLabelOnStrip })`.
import { useEffect, useState } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";

let mounts = 0;

export interface CartProps {
  reorderRemark?: string | null;
  reorderLabelOnStrip?: boolean | null;
}

export function Cart({ reorderRemark, reorderLabelOnStrip }: CartProps) {
  // Built anew each time the entry is chosen: the count shows it.
  const [built, setBuilt] = useState(0);
  // Counted on commit, so a render that React throws away does not count.
  useEffect(() => setBuilt(++mounts), []);
  return (
    <Box sx={{ p: 2 }}>
      <Typography component="h1" sx={{ fontWeight: 700, fontSize: 20 }}>
        Cart
      </Typography>
      <Typography data-testid="cart-built">{`Cart page, built ${built} time(s)`}</Typography>
      <Typography data-testid="cart-reorder">
        {`Remark: ${reorderRemark ?? "none"}; label on strip: ${String(reorderLabelOnStrip ?? false)}`}
      </Typography>
    </Box>
  );
}
