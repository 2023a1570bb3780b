// PLACEHOLDER: the account work replaces this; it keeps the constructor `Profile()`.
import { useEffect, useState } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";

let mounts = 0;

export function Profile() {
  // Stays built for the dashboard's life: the count shows it.
  const [built, setBuilt] = useState(0);
  // Counted on commit, so a render that React throws away does not count.
  useEffect(() => setBuilt(++mounts), []);
  return (
    <Box sx={{ p: 2 }}>
      <Typography component="h1" sx={{ fontWeight: 700, fontSize: 20 }}>
        Profile
      </Typography>
      <Typography data-testid="profile-built">{`Profile page, built ${built} time(s)`}</Typography>
    </Box>
  );
}
