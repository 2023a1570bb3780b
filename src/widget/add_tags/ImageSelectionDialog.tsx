/*
 * Draws a card with two picture buttons and a cancel icon, and passes each tap to one of three
 * callbacks. It keeps no state and closes nothing itself: the code that shows the card decides
 * what a tap means and takes the card away. The card's width follows the screen, while its
 * paddings and pictures keep fixed pixel sizes.
 */
import HighlightOffIcon from "@mui/icons-material/HighlightOff";
import { ButtonBase, IconButton } from "@mui/material";
import type { ReactElement } from "react";
import { AppText } from "../../AppText";
import { screenSize, useScreenSize } from "../../platform/scaling";
import { AppColors } from "../../theme";

/**
 * The folder is joined on without a slash, so the base has to end in one: `/app/` gives
 * `/app/assets/images/`.
 */
const IMAGES = `${import.meta.env.BASE_URL}assets/images/`;

export interface ImageSelectionDialogProps {
  onCameraTap: () => void;
  onGalleryTap: () => void;
  onCancelTap: () => void;
}

/** The prescription's source: the camera or the gallery. */
export function ImageSelectionDialog({
  onCameraTap,
  onGalleryTap,
  onCancelTap,
}: ImageSelectionDialogProps): ReactElement {
  // The width below is read with the plain `screenSize()` call, which cannot make React draw again
  // by itself; the card relies on this hook for that.
  useScreenSize();
  // A plain function called while drawing, not a component, so it must not use hooks. The image's
  // `alt` stays empty because the button already carries the name in its `aria-label`.
  const picture = (src: string, label: string, onTap: () => void) => (
    <ButtonBase aria-label={label} onClick={onTap} sx={{ borderRadius: "12px" }}>
      <img src={`${IMAGES}${src}`} alt="" width={80} height={80} />
    </ButtonBase>
  );
  // A screen 400 wide gives a card of 400 / 1.6 = 250, with the side paddings counted inside it by
  // `border-box`.
  return (
    <div
      style={{
        width: screenSize().width / 1.6,
        background: AppColors.white,
        borderRadius: 15,
        padding: "12px 6px 16px",
        boxSizing: "border-box",
      }}
    >
      {/* The icon takes its own room at the title's end: on a phone-wide card the centred title is
          too wide to leave it free. */}
      <div style={{ display: "flex", alignItems: "center", gap: 4, minHeight: 34, paddingLeft: 6 }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: "center",
            // The dialog is drawn at its design size, unscaled.
            ...AppText.headingBold,
            color: AppColors.black,
          }}
        >
          Upload Prescription
        </div>
        <IconButton
          aria-label="Cancel"
          onClick={onCancelTap}
          sx={{ flex: "none", p: 0, color: AppColors.grey500 }}
        >
          <HighlightOffIcon sx={{ fontSize: 25 }} />
        </IconButton>
      </div>
      <div style={{ display: "flex", justifyContent: "space-evenly", margin: "16px 0" }}>
        {picture("ic_camera.svg", "Camera", onCameraTap)}
        {picture("ic_prescription.svg", "Gallery", onGalleryTap)}
      </div>
      <div
        style={{
          whiteSpace: "pre-line",
          textAlign: "center",
          ...AppText.tinyBold,
          color: AppColors.grey500,
        }}
      >
        {"Make sure every portion of Prescription\nis clearly visible."}
      </div>
    </div>
  );
}
