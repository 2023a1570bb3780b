import { useEffect, useState, useSyncExternalStore, type ReactElement } from "react";
import { AppText } from "../AppText";
import { h, r, textStyle, useScreenSize, w } from "./scaling";
import { AppColors } from "../AppColors";
import { MessageBar } from "./MessageBar";

interface Shown {
  id: number;
  message: string;
  color: string;
}
interface State {
  notification?: Shown;
  toast?: Shown;
  snack?: Shown;
}

export const NOTIFICATION_MS = 2000;
export const TOAST_MS = 2000;

let state: State = {};
let nextId = 1;
const listeners = new Set<() => void>();
const timers: Partial<Record<keyof State, ReturnType<typeof setTimeout>>> = {};

/**
 * Puts the message in its kind's slot and empties the slot after `ms`. With a notification at 0 ms
 * and another at 1500, the first one's timer is cancelled and the second stays until 3500.
 */
function show(kind: keyof State, message: string, color: string, ms: number): void {
  const shown = { id: nextId++, message, color };
  // A new object each time: useSyncExternalStore compares snapshots by identity, so a change made
  // in place would not re-render the host.
  state = { ...state, [kind]: shown };
  listeners.forEach((l) => l());
  clearTimeout(timers[kind]);
  timers[kind] = setTimeout(() => {
    // A timer may clear only the message that started it, not a newer one in the same slot.
    if (state[kind]?.id !== shown.id) return;
    state = { ...state, [kind]: undefined };
    listeners.forEach((l) => l());
  }, ms);
}

/** Toasts asked for while one shows, each shown in its turn (as the phone's own toasts are). */
const waitingToasts: string[] = [];

function showNextToast(): void {
  const message = waitingToasts.shift();
  state = { ...state, toast: message === undefined ? undefined : { id: nextId++, message, color: "" } };
  listeners.forEach((l) => l());
  if (message !== undefined) setTimeout(showNextToast, TOAST_MS);
}

/**
 * Messages shown above every page. Colours are CSS colour texts, such as `AppColors.red`. A new
 * notification or snack bar covers the old; toasts wait their turn.
 */
export const Overlay = {
  /** The red notification bar sliding in at the bottom, 2 s. */
  showNotification(message: string, color: string): void {
    show("notification", message, color, NOTIFICATION_MS);
  },
  /** A short toast, 2 s, after those before it; a text already showing or waiting is not queued again. */
  showToast(message: string): void {
    if (state.toast?.message === message || waitingToasts.includes(message)) return;
    waitingToasts.push(message);
    if (state.toast === undefined) showNextToast();
  },
  /** A snack bar at the bottom of the page, `durationMs` long (1 s by default). */
  showSnackBar(message: string, color: string, durationMs = 1000): void {
    show("snack", message, color, durationMs);
  },
};

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};
const snapshot = () => state;

/** Slides its child up from below the screen's bottom edge once mounted. */
function SlideIn({ children }: { children: ReactElement }): ReactElement {
  const [inPlace, setInPlace] = useState(false);
  useEffect(() => {
    // The child is first rendered below the edge and moved a frame later, so the transition has a
    // start to run from. The host keys this component by message id, so a newer message mounts
    // afresh and slides in again.
    const f = requestAnimationFrame(() => setInPlace(true));
    return () => cancelAnimationFrame(f);
  }, []);
  return (
    <div
      style={{
        transform: inPlace ? "translateY(0)" : "translateY(100%)",
        transition: "transform 200ms ease-out",
      }}
    >
      {children}
    </div>
  );
}

/**
 * Taps pass through to the page beneath, as pointerEvents is none.
 */
const fixedBottom = {
  position: "fixed",
  left: 0,
  right: 0,
  bottom: 0,
  margin: "0 auto",
  maxWidth: 480,
  pointerEvents: "none",
} as const;

/** Mounted once by MyApp: notifications and toasts above every page (and the loader), snack bars above pages. */
export function OverlayHost(): ReactElement {
  const s = useSyncExternalStore(subscribe, snapshot, snapshot);
  useScreenSize();
  return (
    <>
      {s.snack && (
        <div style={{ ...fixedBottom, zIndex: 1400 }}>
          <SlideIn key={s.snack.id}>
            <div
              role="status"
              data-testid="snack-bar"
              style={{
                ...textStyle(AppText.body),
                background: s.snack.color,
                color: AppColors.white,
                lineHeight: 1.43,
                padding: `${h(14)}px ${w(16)}px`,
                paddingBottom: `calc(${h(14)}px + env(safe-area-inset-bottom))`,
                minHeight: 48,
                boxSizing: "border-box",
                boxShadow: "0 -1px 4px rgba(0,0,0,0.2)",
              }}
            >
              {s.snack.message}
            </div>
          </SlideIn>
        </div>
      )}
      {s.toast && (
        // High enough to stand clear of a page's two stacked bottom buttons, even on a small phone.
        <div
          style={{ ...fixedBottom, zIndex: 2100, bottom: h(150), display: "flex", justifyContent: "center" }}
        >
          <div
            role="status"
            data-testid="toast"
            style={{
              ...textStyle(AppText.body),
              background: "rgba(60,60,60,0.92)",
              color: AppColors.white,
              padding: `${h(10)}px ${w(16)}px`,
              borderRadius: r(24),
              maxWidth: "80%",
              textAlign: "center",
            }}
          >
            {s.toast.message}
          </div>
        </div>
      )}
      {s.notification && (
        <div style={{ ...fixedBottom, zIndex: 2200 }}>
          <SlideIn key={s.notification.id}>
            <div role="alert" data-testid="notification">
              <MessageBar message={s.notification.message} color={s.notification.color} />
            </div>
          </SlideIn>
        </div>
      )}
    </>
  );
}
