import { useState, type CSSProperties, type ReactNode, type SyntheticEvent } from "react";
import { useCachedImage } from "../platform/imageCache/useCachedImage";

/** How a picture is fitted into its box. */
export type BoxFit = "fill" | "contain" | "cover" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

export interface CustomNetworkImageProps {
  /** The picture's address. */
  src: string;
  /** Box height and width in pixels (callers scale them); either may be absent. */
  height?: number | null;
  width?: number | null;
  fit?: BoxFit | null;
  /** The view shown for the failed address; nothing is shown when absent. */
  errorBuilder?: ((address: string) => ReactNode) | null;
}

/**
 * A network picture through the on-device picture cache, fitted into `width` × `height`. Shows
 * nothing while it loads and the caller's error view when it fails; nothing is retried.
 */
export function CustomNetworkImage({ src, height, width, fit, errorBuilder }: CustomNetworkImageProps) {
  const { state, onError } = useCachedImage(src);
  const [natural, setNatural] = useState<{ src: string; ratio: number } | undefined>();
  const box: CSSProperties = { display: "block", width: width ?? undefined, height: height ?? undefined };

  if (state.status === "failed") {
    const view = errorBuilder ? errorBuilder(src) : null;
    return (
      <div style={box} data-image-state="failed">
        {view}
      </div>
    );
  }
  if (state.status === "loading") return <div style={box} data-image-state="loading" />;

  const onLoad = (e: SyntheticEvent<HTMLImageElement>) => {
    const img = e.currentTarget;
    if (img.naturalHeight > 0) setNatural({ src: state.src, ratio: img.naturalWidth / img.naturalHeight });
  };
  const ratio = natural?.src === state.src ? natural.ratio : undefined;
  const sized = width != null || height != null;
  return (
    <img
      src={state.src}
      alt=""
      draggable={false}
      decoding="async"
      onLoad={onLoad}
      onError={onError}
      data-image-state="ready"
      data-image-source={state.cached ? "cache" : "direct"}
      style={{
        ...box,
        objectFit: objectFit(fit ?? "scaleDown", ratio, width, height),
        // Without a box the picture keeps its own size, shrunk to fit its parent.
        maxWidth: sized ? undefined : "100%",
      }}
    />
  );
}

function objectFit(
  fit: BoxFit,
  ratio: number | undefined,
  width: number | null | undefined,
  height: number | null | undefined,
): CSSProperties["objectFit"] {
  switch (fit) {
    case "fill":
    case "contain":
    case "cover":
    case "none":
      return fit;
    case "scaleDown":
      return "scale-down";
    case "fitWidth":
    case "fitHeight": {
      // Match one side of the box exactly: that is cover or contain, depending on the shapes.
      if (ratio === undefined || !width || !height) return "contain";
      const wider = ratio > width / height;
      return (fit === "fitHeight") === wider ? "cover" : "contain";
    }
  }
}
