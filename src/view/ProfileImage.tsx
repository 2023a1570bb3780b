import { w, useScreenSize } from "../platform/scaling";
import { AppUtils } from "../utils/AppUtils";
import { CustomNetworkImage } from "./CustomNetworkImage";
import { AppColors } from "../theme";

export interface Size {
  width: number;
  height: number;
}

/** The app's logo, shown on orange when the avatar can't be loaded. */
export const LOGO_URL = `${import.meta.env.BASE_URL}assets/images/ic_logo.svg`;

export interface ProfileImageProps {
  path?: string | null;
  name?: string | null;
  /** In pixels (callers scale it); 64 × 64 width units when absent. */
  size?: Size | null;
}

/** The avatar: the picture covering its box on white, or the logo on orange when it fails. */
export function ProfileImage({ path, name, size }: ProfileImageProps) {
  useScreenSize();
  const width = size?.width ?? w(64);
  const height = size?.height ?? w(64);
  const fallback = (
    <div
      data-testid="profile-image-fallback"
      style={{
        width,
        height,
        background: AppColors.failedImage,
        display: "flex",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      <img src={LOGO_URL} alt="" draggable={false} style={{ height, width: "auto", flexShrink: 0 }} />
    </div>
  );
  // A customer without an avatar has nothing to ask for ("path=null&name=null" can only fail).
  const missing = path == null || !name;
  return (
    <div style={{ width, height, background: AppColors.white, overflow: "hidden", flexShrink: 0 }}>
      {missing ? (
        fallback
      ) : (
        <CustomNetworkImage
          src={AppUtils.getImagePath(path, name)}
          width={width}
          height={height}
          fit="cover"
          errorBuilder={() => fallback}
        />
      )}
    </div>
  );
}
