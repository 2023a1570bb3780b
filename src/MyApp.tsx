import { AppShell } from "./AppShell";
import type { AppReduxStore } from "./redux/AppStore";
import { Splash } from "./ui/splash/Splash";

/** The root: the application shell with the splash as its first page. */
export function MyApp({ store }: { store: AppReduxStore }) {
  return <AppShell store={store} initial={<Splash />} />;
}
