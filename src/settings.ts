/**
 * Every configuration constant of the client. Each can be changed at build time with the VITE_ variable
 * named beside it (e.g. `VITE_API_BASE_URL=https://api.example.in:8000/api/ npm run build`).
 */
const env = import.meta.env as Record<string, string | undefined>;
const str = (key: string, fallback: string): string => {
  const v = env[key];
  return v !== undefined && v !== "" ? v : fallback;
};
const num = (key: string, fallback: number): number => {
  const v = Number(env[key]);
  return env[key] !== undefined && env[key] !== "" && Number.isFinite(v) ? v : fallback;
};

/** Host of the production back end (VITE_API_HOST). */
export const API_HOST = str("VITE_API_HOST", "api.tabloom.in");
/** Base of every REST path; ends in "/api/" (VITE_API_BASE_URL). */
export const API_BASE_URL = str("VITE_API_BASE_URL", `https://${API_HOST}:8000/api/`);
/** Connect time-out in milliseconds (VITE_CONNECT_TIMEOUT_MS). */
export const CONNECT_TIMEOUT_MS = num("VITE_CONNECT_TIMEOUT_MS", 5000);
/** Receive time-out in milliseconds (VITE_RECEIVE_TIMEOUT_MS). */
export const RECEIVE_TIMEOUT_MS = num("VITE_RECEIVE_TIMEOUT_MS", 5000);
