import { memo, type ReactElement, type ReactNode } from "react";

/**
 * Keeps `child` built while it is scrolled out of sight. Our pagers keep every slide mounted, so this
 * only spares re-rendering the child when its parent rebuilds.
 */
export const KeepAlivePage = memo(function KeepAlivePage({ child }: { child: ReactNode }): ReactElement {
  return <>{child}</>;
});
