import ButtonBase from "@mui/material/ButtonBase";
import useEmblaCarousel from "embla-carousel-react";
import { useCallback, useEffect } from "react";
import { useGuardedState } from "../../../base/screen";
import { open } from "../../../base/pages";
import { h, sp, useScreenSize, w } from "../../../platform/scaling";
import { AppColors } from "../../../theme";
import { SharedPrefs } from "../../../utils/SharedPrefs";

const IMAGES = `${import.meta.env.BASE_URL}assets/images/`;

const pages: ReadonlyArray<Record<"asset" | "title" | "desc", string>> = [
  {
    asset: "on_boarding_1.svg",
    title: "Reveal Real saving treasure for you or your near once.",
    desc: "Save Upto 90% on your medicine bills.",
  },
  {
    asset: "on_boarding_2.svg",
    title: "Your medicines are just a click away.",
    desc: "Delivery network spanning over 19000+ pin codes.",
  },
  {
    asset: "on_boarding_3.svg",
    title: "Worried about doctors discontinuing medicines?",
    desc: "Tabloom provides 30 days easy return facility.",
  },
];

const NEXT_MS = 400;

function createCarouselPage(index: number) {
  const page = pages[index];
  return (
    <div
      key={index}
      aria-roledescription="slide"
      aria-label={`${index + 1} of ${pages.length}`}
      style={{
        flex: "0 0 100%",
        minWidth: 0,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        padding: `0 ${w(24)}px ${h(70)}px`,
        boxSizing: "border-box",
        textAlign: "center",
      }}
    >
      <img
        src={`${IMAGES}${page.asset}`}
        alt=""
        draggable={false}
        style={{ width: w(317), height: w(317) }}
      />
      <h2 style={{ margin: `${h(30)}px 0 0`, color: AppColors.primary, fontSize: sp(24), fontWeight: 700 }}>
        {page.title}
      </h2>
      <p style={{ margin: `${h(12)}px 0 0`, color: AppColors.grey, fontSize: sp(15) }}>{page.desc}</p>
    </div>
  );
}

/** Three pages shown until the customer skips them or reaches the end once. */
export function OnBoarding() {
  useScreenSize();
  const [viewportRef, embla] = useEmblaCarousel({ loop: false, align: "start", startIndex: 0 });
  const [currentPage, setCurrentPage] = useGuardedState(0);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setCurrentPage(embla.selectedScrollSnap());
    // A drag takes over from a running "Next" animation.
    const onPointerDown = () => (embla.containerNode().style.transition = "");
    embla.on("select", onSelect);
    embla.on("pointerDown", onPointerDown);
    return () => {
      embla.off("select", onSelect);
      embla.off("pointerDown", onPointerDown);
    };
  }, [embla, setCurrentPage]);

  const navigateToLogin = useCallback(() => {
    void SharedPrefs.setBool(); // not awaited: a failed write only shows these pages again next time
    open("login", {}, "replace");
  }, []);

  const onNext = () => {
    if (currentPage === pages.length - 1) return navigateToLogin();
    if (!embla) return;
    // The carousel jumps; the transition makes the jump a 400 ms ease-in-out slide.
    const container = embla.containerNode();
    container.style.transition = `transform ${NEXT_MS}ms ease-in-out`;
    embla.scrollTo(currentPage + 1, true);
    setTimeout(() => (container.style.transition = ""), NEXT_MS);
  };

  const textButton = { fontSize: sp(14), fontFamily: "inherit", padding: `${h(10)}px ${w(8)}px` };

  return (
    <div style={{ position: "relative", width: "100%", height: "100%", background: AppColors.white }}>
      <div ref={viewportRef} style={{ overflow: "hidden", width: "100%", height: "100%" }}>
        <div style={{ display: "flex", height: "100%", touchAction: "pan-y" }}>
          {pages.map((_, i) => createCarouselPage(i))}
        </div>
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: `0 ${w(16)}px ${h(24)}px`,
        }}
      >
        <ButtonBase onClick={navigateToLogin} sx={{ ...textButton, color: "rgba(9, 15, 71, 0.45)" }}>
          Skip
        </ButtonBase>
        <div role="tablist" aria-label="Pages" style={{ display: "flex" }}>
          {pages.map((_, i) => (
            <span
              key={i}
              role="tab"
              aria-selected={i === currentPage}
              aria-label={`Page ${i + 1}`}
              style={{
                width: w(4),
                height: w(4),
                margin: w(6),
                borderRadius: "50%",
                background: i === currentPage ? AppColors.primary : AppColors.border,
              }}
            />
          ))}
        </div>
        <ButtonBase onClick={onNext} sx={{ ...textButton, color: AppColors.primary }}>
          Next
        </ButtonBase>
      </div>
    </div>
  );
}
