/*
 * Shows one category as a round picture with its name below, and provides the roundTile style that
 * the manufacturer tiles use too. The whole column is one button, so a tap on the picture or on
 * the name calls onTap. The picture is mounted once usePicturesNear allows it, and a failed load
 * swaps in the logo through errorBuilder.
 */
import ButtonBase from "@mui/material/ButtonBase";
import type { CSSProperties, ReactElement } from "react";
import { AppText } from "../AppText";
import type { CategoryData } from "../network/model/home/HomeRecords";
import { RestConstants } from "../network/RestConstants";
import { r, textStyle, useScreenSize, w } from "../platform/scaling";
import { AppColors } from "../theme";
import { CustomNetworkImage } from "./CustomNetworkImage";
import { usePicturesNear } from "./NearView";
import { LOGO_URL } from "./ProfileImage";

export interface CategoryItemProps {
  /**
   * Absent data still gives a tappable tile, with an empty name under it.
   */
  data?: CategoryData | null;
  /**
   * Called without arguments, so the click event doesn't reach the caller.
   */
  onTap: () => void;
}

/** A round tile of `size`: a white circle with a soft shadow, its picture clipped to it. */
export const roundTile = (size: number): CSSProperties => ({
  width: size,
  height: size,
  borderRadius: r(80),
  background: AppColors.white,
  boxShadow: `0 0 ${w(7.5)}px rgba(0, 0, 0, 0.35)`,
  overflow: "hidden",
});

/** A category: its picture in a white circle (the logo on orange when it can't be loaded), and its name. */
export function CategoryItem({ data, onTap }: CategoryItemProps): ReactElement {
  useScreenSize();
  // While this is false the white circle stands empty at its final size, and the fallback can't
  // appear either, since it belongs to the unmounted picture.
  const near = usePicturesNear();
  // One size for the circle, the picture and the fallback, so they cover each other exactly. The
  // name may run wider, up to w(120), and is then cut off without an ellipsis.
  const size = w(80);
  return (
    <div style={{ paddingRight: w(16), flexShrink: 0 }}>
      <ButtonBase
        data-testid="category-item"
        onClick={() => onTap()}
        style={{ display: "flex", flexDirection: "column", alignItems: "center", fontFamily: "inherit" }}
      >
        <div style={roundTile(size)}>
          {near && (
            <CustomNetworkImage
              src={RestConstants.getImageUrl(data?.imagePath, data?.image)}
              width={size}
              height={size}
              fit="cover"
              errorBuilder={() => (
                <div
                  data-testid="category-fallback"
                  style={{ width: size, height: size, background: AppColors.failedImage }}
                >
                  <img src={LOGO_URL} alt="" style={{ height: size, width: size, objectFit: "contain" }} />
                </div>
              )}
            />
          )}
        </div>
        <span style={{ height: w(8) }} />
        <span
          data-testid="category-name"
          style={{
            ...textStyle(AppText.caption),
            color: AppColors.dark,
            textAlign: "center",
            maxWidth: w(120),
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "clip",
          }}
        >
          {data?.name ?? ""}
        </span>
      </ButtonBase>
    </div>
  );
}
