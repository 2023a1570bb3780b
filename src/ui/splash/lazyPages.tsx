import { lazy } from "react";

// Pages past the first screens are their own chunks; loading one early makes it ready in time.
const loadLogin = () => import("../non_auth/login/Login");
const loadDashboard = () => import("../auth/dashboard/Dashboard");

export const LazyLogin = lazy(() => loadLogin().then((m) => ({ default: m.Login })));
export const LazyDashboard = lazy(() => loadDashboard().then((m) => ({ default: m.Dashboard })));

export const preloadLogin = (): void => void loadLogin().catch(() => undefined);
export const preloadDashboard = (): void => void loadDashboard().catch(() => undefined);
