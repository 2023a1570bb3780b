import type { EmblaCarouselType, EmblaOptionsType, EmblaPluginType } from "embla-carousel";
import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useState } from "react";
import { afterNextPaint, whenIdle } from "../platform/idle";

/**
 * Embla on the element given to the returned ref, started only after the next frame is drawn
 * (`"paint"`) or in an idle moment (`"idle"`): measuring the slides then finds the layout done, in a
 * task of its own instead of the one that builds them.
 */
export function useLazyEmbla(
  options: EmblaOptionsType,
  plugins: EmblaPluginType[],
  when: "paint" | "idle" = "paint",
): [(el: HTMLElement | null) => void, EmblaCarouselType | undefined] {
  const [emblaRef, api] = useEmblaCarousel(options, plugins);
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!viewport) return;
    const start = () => emblaRef(viewport);
    return when === "idle" ? whenIdle(start) : afterNextPaint(start);
  }, [viewport, emblaRef, when]);
  return [setViewport, api];
}

/** The toolkit's fast-out-slow-in curve, cubic-bezier(0.4, 0, 0.2, 1). */
export function fastOutSlowIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.4, 0, 0.2, 1];
  const bez = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // x(s) rises monotonically: bisect for the s whose x is t.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(y1, y2, (lo + hi) / 2);
}

/** Embla's animation steps 60 times a second, whatever the display's rate. */
const STEP_MS = 1000 / 60;

/**
 * Makes every move that is not a drag (an autoplay step, a snap after letting go) take `ms` on the
 * given curve, instead of Embla's spring. Embla still draws it, by transform; a drag in progress keeps
 * Embla's own feel. Returns the undo.
 */
export function timedMoves(api: EmblaCarouselType, ms = 800, curve = fastOutSlowIn): () => void {
  const engine = api.internalEngine();
  const body = engine.scrollBody;
  const { location, previousLocation, target, dragHandler } = engine;
  const ownSeek = body.seek;
  const ownDirection = body.direction;
  let tween: { distance: number; done: number; steps: number; step: number; goal: number } | null = null;

  body.seek = () => {
    if (dragHandler.pointerDown()) {
      tween = null;
      return ownSeek();
    }
    const goal = target.get();
    const left = goal - location.get();
    if (Math.abs(left) < 0.001) {
      tween = null;
      previousLocation.set(location);
      return body;
    }
    // A new goal (or the same one moved by the loop): ease the rest of the way from here.
    if (!tween || Math.abs(goal - tween.goal) > 0.001) {
      tween = { distance: left, done: 0, steps: Math.max(1, Math.round(ms / STEP_MS)), step: 0, goal };
    }
    tween.step += 1;
    const progress = curve(tween.step / tween.steps);
    const delta = tween.distance * progress - tween.done;
    tween.done += delta;
    previousLocation.set(location);
    if (tween.step >= tween.steps) location.set(target);
    else location.add(delta);
    return body;
  };
  body.direction = () => (tween ? Math.sign(tween.distance) : ownDirection());

  // The loop moves location and target together by the content's length: keep the tween's goal with it.
  const followLoop = () => {
    if (tween) tween.goal = target.get();
  };
  api.on("scroll", followLoop);
  return () => {
    body.seek = ownSeek;
    body.direction = ownDirection;
    api.off("scroll", followLoop);
  };
}
