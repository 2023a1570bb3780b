// PLACEHOLDER: the orders work replaces this; it keeps the constructor `Order()`.
import { useEffect, useState } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";

let mounts = 0;

export function Order() {
  // Built anew each time the entry is chosen: the count shows it.
  const [built, setBuilt] = useState(0);
  // Counted on commit, so a render that React throws away does not count.
  useEffect(() => setBuilt(++mounts), []);
  return (
    <Box sx={{ p: 2 }}>
      <Typography component="h1" sx={{ fontWeight: 700, fontSize: 20 }}>
        Orders
      </Typography>
      <Typography data-testid="order-built">{`Orders page, built ${built} time(s)`}</Typography>
    </Box>
  );
}
