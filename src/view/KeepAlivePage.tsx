import type { ReactElement, ReactNode } from "react";

/**
 * Keeps `child` built while it is scrolled out of sight. Our pagers and lists keep their slides
 * mounted, so there is nothing to register: the wrapper marks the places that rely on it.
 */
export function KeepAlivePage({ child }: { child: ReactNode }): ReactElement {
  return <>{child}</>;
}
