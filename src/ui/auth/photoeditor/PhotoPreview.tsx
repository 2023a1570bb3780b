import { useEffect, useRef, useState, type ReactElement } from "react";
import { closePage } from "../../../base/pages";
import { PhotoOptions } from "../../../network/model/EditorData";
import { displayCopy } from "../../../platform/imageUpright";
import { Navigator } from "../../../platform/navigator";
import { useScreenSize } from "../../../platform/scaling";
import { AppColors } from "../../../theme";

/** A picture file as an address for an <img>, let go of when the page goes. */
export function useObjectUrl(file: Blob): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const u = URL.createObjectURL(file);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [file]);
  return url;
}

/** Plain text buttons: this page shows a large photo, and its taps must cost next to nothing. */
const plainButton = {
  border: 0,
  background: "transparent",
  font: "inherit",
  fontSize: 16,
  cursor: "pointer",
} as const;

/**
 * The picture just taken, with "Retake" and "Use Photo"; "Use Photo" asks in a sheet whether every
 * item is to be delivered. Closes with the choice, or with nothing on back.
 */
export function PhotoPreview({ file }: { file: File }): ReactElement {
  useScreenSize();
  // The screen-sized copy: a 12-megapixel photo needn't be decoded whole just to be looked at.
  const url = useObjectUrl(displayCopy(file));
  const closing = useRef(false);

  const choose = (option: PhotoOptions) => {
    if (closing.current) return;
    closing.current = true;
    closePage("photoPreview", option);
  };

  const photoOptionsBottomSheet = async () => {
    const choice = await Navigator.showBottomSheet<PhotoOptions>(
      (close) => <OptionsSheet onChoice={close} />,
      { modal: false, label: "Photo options" },
    );
    // The sheet is closed first, then the page with the choice; back on the sheet leaves the preview.
    if (choice) choose(choice);
  };

  const textButton = { ...plainButton, color: AppColors.white, padding: "8px 12px" } as const;
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.grey500 }}>
      <div style={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
        {url ? (
          <img
            src={url}
            alt="Prescription"
            decoding="async"
            style={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain", display: "block" }}
          />
        ) : null}
      </div>
      <div
        style={{
          background: AppColors.black,
          display: "flex",
          justifyContent: "space-between",
          // Clear of the home indicator on a phone drawn under it.
          padding: "8px 12px calc(8px + env(safe-area-inset-bottom, 0px))",
        }}
      >
        <button type="button" style={textButton} onClick={() => choose(PhotoOptions.retake)}>
          Retake
        </button>
        <button type="button" style={textButton} onClick={() => void photoOptionsBottomSheet()}>
          Use Photo
        </button>
      </div>
    </div>
  );
}

function OptionsSheet({ onChoice }: { onChoice: (o: PhotoOptions) => void }): ReactElement {
  const divider = <div style={{ height: 1, background: AppColors.grey300 }} />;
  const choice = (text: string, option: PhotoOptions) => (
    <button
      type="button"
      onClick={() => onChoice(option)}
      style={{
        ...plainButton,
        width: "100%",
        color: AppColors.sheetOrange,
        fontFamily: '"Nova_Bold", inherit',
        fontWeight: 700,
        padding: "14px 8px",
      }}
    >
      {text}
    </button>
  );
  return (
    <div
      style={{
        background: AppColors.white,
        borderRadius: "12px 12px 0 0",
        boxShadow: "0 -2px 12px rgba(0,0,0,.2)",
      }}
    >
      <div style={{ color: AppColors.grey, fontSize: 18, textAlign: "center", padding: "18px 20px" }}>
        Should Tabloom deliver all items of the prescription?
      </div>
      {divider}
      {choice("Deliver All Items", PhotoOptions.allItems)}
      {divider}
      {choice("Let Me Select From The Prescription", PhotoOptions.selectedItem)}
      {divider}
      {choice("Cancel", PhotoOptions.cancelled)}
    </div>
  );
}
