/*
 * Draws a product's pictures as full-width pages swiped sideways, with a row of dots beneath. The
 * carousel reports its selected page through an event, that index is kept in state, and the dots
 * take their colour from it. The pages are laid out from the first render, but the carousel
 * receives its node only after a paint. An empty list returns early with a placeholder picture and
 * no dots.
 */
import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useState } from "react";
import { afterNextPaint } from "../../../platform/idle";
import { RestConstants } from "../../../network/RestConstants";
import type { ProductImages } from "../../../network/model/product/ProductData";
import { h, w, r, useScreenSize } from "../../../platform/scaling";
import { PLACEHOLDER_IMAGE_URL } from "../../../settings";
import { CustomNetworkImage } from "../../../view/CustomNetworkImage";
import { AppColors } from "../../../theme";

const BOX = 220;

/** The picture box: one page per picture, dots when there is more than one. */
export function ProductImagePager({ images }: { images: readonly ProductImages[] }) {
  const [emblaRef, embla] = useEmblaCarousel();
  const [currentPage, setCurrentPage] = useState(0);
  // The carousel measures the page when it starts: it starts after the first frame, which shows the
  // first picture where the carousel keeps it.
  const [live, setLive] = useState(false);
  // The arrow hands what afterNextPaint returns to React as the effect's cleanup; braces without a
  // return would drop it.
  useEffect(() => afterNextPaint(() => setLive(true)), []);
  // The box spans the page less its 16-unit margins.
  const width = useScreenSize().width - 2 * w(16);

  // embla is undefined until the carousel has its node, so the first run leaves early and the
  // effect runs again once it exists.
  useEffect(() => {
    if (!embla) return;
    // Each page fills the viewport, so the snap index is the picture's index: on the third picture
    // it is 2, which lights the dot with i === 2.
    const onSelect = () => setCurrentPage(embla.selectedScrollSnap());
    embla.on("select", onSelect);
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla]);

  const box = {
    height: h(BOX),
    background: AppColors.white,
    borderRadius: r(10),
    boxShadow: "0 2px 8px rgba(0,0,0,0.10)",
    overflow: "hidden",
    position: "relative" as const,
    margin: `${h(12)}px 0`,
  };

  // This return stays below every hook, because React needs the same hooks in the same order when
  // the list later fills.
  if (images.length === 0)
    return (
      <div style={box} data-testid="picture-box">
        <img
          src={PLACEHOLDER_IMAGE_URL}
          alt=""
          style={{ width: "100%", height: "100%", objectFit: "contain" }}
        />
      </div>
    );

  return (
    <div style={box} data-testid="picture-box">
      <div ref={live ? emblaRef : undefined} style={{ overflow: "hidden", height: "100%" }}>
        <div style={{ display: "flex", height: "100%" }}>
          {images.map((img, i) => (
            <div key={i} style={{ flex: "0 0 100%", minWidth: 0, height: "100%" }} data-testid="picture-page">
              <CustomNetworkImage
                src={RestConstants.getImageUrl(img.containerName, img.image)}
                height={h(BOX)}
                width={width}
                fit="contain"
              />
            </div>
          ))}
        </div>
      </div>
      {images.length > 1 ? (
        <div
          data-testid="picture-dots"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: h(24),
            display: "flex",
            justifyContent: "center",
          }}
        >
          {images.map((_, i) => (
            <span
              key={i}
              data-active={i === currentPage}
              style={{
                width: w(9),
                height: w(9),
                margin: w(6),
                borderRadius: "50%",
                background: i === currentPage ? AppColors.primary : AppColors.dotGrey,
              }}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}
