/*
 * Shows a single prescription picture under a bar with a back button, fitted whole into the
 * remaining space. The picture's size is computed from the screen size instead of being left to
 * the layout, so the two have to be kept in step.
 */
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import type { ReactElement } from "react";
import type { CartItemResponse } from "../../../network/model/cart/CartResponse";
import { Navigator } from "../../../platform/navigator";
import { screenSize, sp, useScreenSize, w } from "../../../platform/scaling";
import { AppColors } from "../../../theme";
import { AppUtils } from "../../../utils/AppUtils";
import { CustomNetworkImage } from "../../../view/CustomNetworkImage";

// Stands in for the prescription details page until that page is in the page map.

/** One prescription picture, as large as the page allows. */
export function PrescriptionPicture({ item }: { item: CartItemResponse }): ReactElement {
  const size = useScreenSize();
  // Scaled once and used both as the padding and in the picture's size; if the two differed, the
  // picture would no longer fill the padded area exactly.
  const inset = w(16);
  // On a screen of 400 by 800 with an inset of 16, the picture gets 400 - 32 = 368 by 800 - 56 -
  // 32 = 712.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.white }}>
      <AppBar position="static" elevation={0} color="inherit" sx={{ background: AppColors.white }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => Navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: `${sp(16)}px !important`, fontWeight: 700 }}>
            Prescription
          </Typography>
        </Toolbar>
      </AppBar>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          background: "#F3F3F3",
          padding: inset,
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <CustomNetworkImage
          src={AppUtils.getImagePath(item.containerName, item.image)}
          width={screenSize().width - 2 * inset}
          height={size.height - 56 - 2 * inset}
          fit="contain"
        />
      </div>
    </div>
  );
}
