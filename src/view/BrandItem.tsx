/*
 * Shows one manufacturer as a round button that hands its tap to the caller. The tile's look comes
 * from roundTile, shared with the category tiles, and the picture's address from RestConstants. No
 * name is drawn, so the manufacturer's name goes into the button's aria-label instead.
 */
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactElement } from "react";
import type { ManufactureData } from "../network/model/home/HomeRecords";
import { RestConstants } from "../network/RestConstants";
import { useScreenSize, w } from "../platform/scaling";
import { roundTile } from "./CategoryItem";
import { CustomNetworkImage } from "./CustomNetworkImage";
import { usePicturesNear } from "./NearView";

export interface BrandItemProps {
  /**
   * Without data the tile is still drawn and can be tapped, but has no label.
   */
  data?: ManufactureData | null;
  onTap: () => void;
}

/** A manufacturer: its picture fitted whole in a white circle; a picture that can't be loaded leaves it empty. */
export function BrandItem({ data, onTap }: BrandItemProps): ReactElement {
  useScreenSize();
  // Until this is true no picture is mounted; the circle keeps its full size, so the row doesn't
  // shift later.
  const near = usePicturesNear();
  const size = w(84);
  return (
    <div style={{ paddingRight: w(16), flexShrink: 0 }}>
      <ButtonBase
        data-testid="brand-item"
        aria-label={data?.name ?? undefined}
        onClick={() => onTap()}
        style={roundTile(size)}
      >
        {near && (
          <CustomNetworkImage
            src={RestConstants.getImageUrl(data?.imagePath, data?.image)}
            width={size}
            height={size}
            fit="contain"
          />
        )}
      </ButtonBase>
    </div>
  );
}
