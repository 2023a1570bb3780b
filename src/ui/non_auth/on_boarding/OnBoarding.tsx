/*
 * Draws the introduction pages as one horizontal scroller with Skip, dots and Next below it. The
 * scroll position is the source of truth: touch swipes, mouse drags and Next change it, and
 * onScroll derives the current page from it for the dots and for Next. Slides and drags switch
 * snapping off while they move the scroller, and a slide that runs to its end switches it on
 * again. Skip, or Next on the last page, writes the preference and replaces this page with login.
 */
import { useCallback, useEffect, useRef, useState, type PointerEvent } from "react";
import { AppText } from "../../../AppText";
import { open } from "../../../base/pages";
import { h, textStyle, useScreenSize, w } from "../../../platform/scaling";
import { AppColors } from "../../../AppColors";
import { SharedPrefs } from "../../../utils/SharedPrefs";
import { TapButton } from "../../../view/TapButton";

/**
 * The base URL is joined without a slash, so it has to end with one.
 */
const IMAGES = `${import.meta.env.BASE_URL}assets/images/`;

/**
 * The length of this list drives the dots, the slide labels, the clamping and the point where Next
 * leaves for login, so a page is added or removed here alone.
 */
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

/**
 * Milliseconds for a slide started by Next; settling after a mouse drag takes half of it, 200.
 */
const NEXT_MS = 400;
/** A mouse drag past this share of a page turns it; a shorter one springs back. */
const DRAG_TURN = 0.15;

/**
 * Maps elapsed share to distance share, slow at both ends: 0.25 gives 0.125, 0.5 gives 0.5 and
 * 0.75 gives 0.875. The two halves meet at 0.5, so there is no jump.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * The index must lie within the list, as the entry is read without a check.
 */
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
        scrollSnapAlign: "start",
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
      <h2 style={{ ...textStyle(AppText.headlineBold), margin: `${h(30)}px 0 0`, color: AppColors.primary }}>
        {page.title}
      </h2>
      <p style={{ ...textStyle(AppText.subtitle), margin: `${h(12)}px 0 0` }}>{page.desc}</p>
    </div>
  );
}

/** Three pages shown until the customer skips them or reaches the end once. */
export function OnBoarding() {
  useScreenSize();
  // A row of pages in a scroller that snaps to each: touch swipes scroll natively; a mouse drag and
  // "Next" move it here, with snapping off while they do.
  const viewportRef = useRef<HTMLDivElement>(null);
  const [currentPage, setCurrentPage] = useState(0);
  // Handle of the pending animation frame, 0 when no slide runs. It is a ref because changing it
  // must not redraw the page.
  const animation = useRef(0);
  // The mouse drag in progress: pointer position and scroll offset at its start, and the pointer's
  // id. Null means no drag, and moves are then ignored.
  const drag = useRef<{ x: number; left: number; id: number } | null>(null);

  const setSnap = (on: boolean) => {
    const el = viewportRef.current;
    if (el) el.style.scrollSnapType = on ? "x mandatory" : "none";
  };
  const stopAnimation = () => {
    // Cancelling handle 0 or a frame that already ran does nothing, so callers need not check
    // whether a slide is running.
    cancelAnimationFrame(animation.current);
    animation.current = 0;
  };
  // The returned function is the cleanup: it stops a running slide when the page unmounts.
  useEffect(() => stopAnimation, []);

  const onScroll = () => {
    const el = viewportRef.current;
    // A width of zero would give NaN for a scroll offset of zero, and no dot would match it.
    if (!el || el.clientWidth === 0) return;
    // Rounding switches the dot halfway between pages: with a width of 400, an offset of 190 is
    // page 0 and 210 is page 1. The clamp keeps overscroll within the list.
    setCurrentPage(Math.min(pages.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth))));
  };

  /** Slides to page `index` in `ms` with an ease-in-out curve, then snaps again. */
  const slideTo = (index: number, ms: number) => {
    const el = viewportRef.current;
    if (!el) return;
    stopAnimation();
    // With mandatory snapping left on, the browser could pull the in-between positions back to a
    // page.
    setSnap(false);
    // Read after the previous slide is stopped, so an interrupted slide continues from where it
    // stands.
    const from = el.scrollLeft;
    const to = index * el.clientWidth;
    const start = performance.now();
    const step = (now: number) => {
      // A duration of zero or less jumps to the end in the first frame instead of dividing by
      // zero. The cap at 1 keeps a late frame from overshooting the target.
      const t = ms <= 0 ? 1 : Math.min(1, (now - start) / ms);
      el.scrollLeft = from + (to - from) * easeInOut(t);
      if (t < 1) animation.current = requestAnimationFrame(step);
      else {
        animation.current = 0;
        setSnap(true);
      }
    };
    animation.current = requestAnimationFrame(step);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const el = viewportRef.current;
    // Touch and pen are left to native scrolling, and other mouse buttons do nothing.
    if (!el || e.pointerType !== "mouse" || e.button !== 0) return;
    // A drag takes over from a running "Next".
    stopAnimation();
    setSnap(false);
    drag.current = { x: e.clientX, left: el.scrollLeft, id: e.pointerId };
    // Capture keeps the moves and the release coming here when the mouse leaves the scroller.
    el.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const el = viewportRef.current;
    const d = drag.current;
    if (!el || !d || d.id !== e.pointerId) return;
    // The content follows the pointer: moving 50 pixels left raises the offset by 50. Working from
    // the start values keeps rounding errors from adding up.
    el.scrollLeft = d.left - (e.clientX - d.x);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const el = viewportRef.current;
    const d = drag.current;
    // Also runs for a cancelled pointer, so an aborted drag settles on a page too.
    if (!el || !d || d.id !== e.pointerId) return;
    drag.current = null;
    const width = el.clientWidth || 1;
    const origin = Math.round(d.left / width);
    const moved = (d.left - el.scrollLeft) / width;
    // Dragging left makes moved negative. From page 0 at width 400, a drag of 80 pixels left gives
    // -0.2 and turns to page 1; 40 pixels gives -0.1 and returns to page 0.
    const target = moved <= -DRAG_TURN ? origin + 1 : moved >= DRAG_TURN ? origin - 1 : origin;
    // Runs even when the page does not change, because the end of the slide is what restores
    // snapping. The clamp stops a drag past the first or last page.
    slideTo(Math.min(pages.length - 1, Math.max(0, target)), NEXT_MS / 2);
  };

  const navigateToLogin = useCallback(() => {
    void SharedPrefs.setBool(); // not awaited: a failed write only shows these pages again next time
    open("login", {}, "replace");
  }, []);

  const onNext = () => {
    if (currentPage === pages.length - 1) return navigateToLogin();
    // The current page follows the scroll position, so a second tap before the slide is halfway
    // aims at the same page again.
    slideTo(currentPage + 1, NEXT_MS);
  };

  const textButton = { ...textStyle(AppText.body), fontFamily: "inherit", padding: `${h(10)}px ${w(8)}px` };

  return (
    <div style={{ position: "relative", width: "100%", height: "100%", background: AppColors.white }}>
      <div
        ref={viewportRef}
        // Focusable, so that the keys can page through it too.
        tabIndex={0}
        role="region"
        aria-label="On-boarding pages"
        onScroll={onScroll}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        style={{
          overflowX: "auto",
          overflowY: "hidden",
          width: "100%",
          height: "100%",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
          overscrollBehaviorX: "contain",
          userSelect: "none",
        }}
      >
        <div style={{ display: "flex", height: "100%" }}>{pages.map((_, i) => createCarouselPage(i))}</div>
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
        <TapButton onClick={navigateToLogin} style={{ ...textButton, color: "rgba(9, 15, 71, 0.45)" }}>
          Skip
        </TapButton>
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
        <TapButton onClick={onNext} style={{ ...textButton, color: AppColors.primary }}>
          Next
        </TapButton>
      </div>
    </div>
  );
}
