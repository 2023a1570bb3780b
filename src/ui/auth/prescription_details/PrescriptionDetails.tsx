import type { ReactElement } from "react";
import type { CartItemResponse } from "../../../network/model/cart/CartResponse";
import { useScreenSize, w } from "../../../platform/scaling";
import { AppUtils } from "../../../utils/AppUtils";
import { CustomNetworkImage } from "../../../view/CustomNetworkImage";
import { APP_BAR_HEIGHT, TitleAppBar } from "../../../view/TitleAppBar";
import { AppColors } from "../../../theme";

/** The address of a prescription line's picture: its container as the path, its image as the name. */
export function prescriptionImageUrl(item: CartItemResponse): string {
  return AppUtils.getImagePath(item.containerName ?? "", item.image ?? "");
}

/** One prescription's picture on a page of its own, scaled to fit. */
export function PrescriptionDetails({ item }: { item: CartItemResponse }): ReactElement {
  const size = useScreenSize();
  // The grey area below the app bar, less its inset.
  const boxWidth = size.width - 2 * w(16);
  const boxHeight = size.height - APP_BAR_HEIGHT - 2 * w(16);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TitleAppBar title="Prescription" />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          background: AppColors.pictureBackground,
          padding: w(16),
          boxSizing: "border-box",
        }}
      >
        <div
          style={{
            width: "100%",
            height: "100%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <CustomNetworkImage
            src={prescriptionImageUrl(item)}
            width={boxWidth}
            height={boxHeight}
            fit="contain"
          />
        </div>
      </div>
    </div>
  );
}
