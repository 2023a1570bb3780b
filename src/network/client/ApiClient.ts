import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import { API_BASE_URL, RECEIVE_TIMEOUT_MS } from "../../settings";
import { AppColors } from "../../theme";
import { deviceId, knownDeviceId, knownLanguageCode, languageCode, platformOs } from "../../platform/device";
import { Loader } from "../../platform/loader";
import { Overlay } from "../../platform/overlay";
import { buildQuery } from "../query";
import { currentToken } from "./tokenSource";
import { decodeReply, hasWorkers, type ReplyReader } from "../worker/ReplyDecoder";
import { workerAdapter } from "./workerAdapter";

declare module "axios" {
  interface AxiosRequestConfig {
    /** The record a worker may read a large reply with (see `ReplyReader`). */
    replyReader?: ReplyReader;
  }
}

export interface DioOptions {
  /** Defaults to the API base URL. */
  baseUrl?: string;
  /** Show the blocking loader while the call runs (default true). */
  showLoader?: boolean;
}

/** The marker every data source sets: true for an authenticated call. Never sent. */
export const MARKER = "header";
/** Error code of our own time-out (see `armTimeout`). */
export const CLIENT_TIMEOUT = "ECLIENTTIMEOUT";

type Config = InternalAxiosRequestConfig & { _timer?: Timer };

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === "object" && !Array.isArray(v) && !(v instanceof ArrayBuffer);

const isAbsolute = (url: string) => /^[a-z][a-z\d+\-.]*:\/\//i.test(url);

function fullUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? "";
  if (isAbsolute(url) || !config.baseURL) return url;
  return config.baseURL.replace(/\/+$/, "") + "/" + url.replace(/^\/+/, "");
}

/**
 * Our own time-out. The browser can't tell connecting from waiting, so one timer counts
 * RECEIVE_TIMEOUT_MS of silence: from the send, restarted by every upload and download progress event.
 * The wait for the reply thus starts at the end of the upload, so a large upload on a slow network is
 * not cut off while it moves.
 */
class Timer {
  private handle?: ReturnType<typeof setTimeout>;
  private readonly abort = new AbortController();
  fired = false;
  constructor(private readonly ms: number) {}
  get signal(): AbortSignal {
    return this.abort.signal;
  }
  restart(): void {
    this.stop();
    this.handle = setTimeout(() => {
      this.fired = true;
      this.abort.abort();
    }, this.ms);
  }
  stop(): void {
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
  }
  /** Aborts without counting as a time-out. */
  cancel(): void {
    this.stop();
    this.abort.abort();
  }
}

function armTimeout(config: Config): void {
  const timer = new Timer(RECEIVE_TIMEOUT_MS);
  config._timer = timer;
  // The caller's own signal (a superseded search) still cancels. AbortSignal.any is missing from
  // older Android web views, so forward it by hand.
  const own = config.signal as AbortSignal | undefined;
  if (own) {
    if (own.aborted) timer.cancel();
    else own.addEventListener("abort", () => timer.cancel(), { once: true });
  }
  config.signal = timer.signal;
  const onUpload = config.onUploadProgress;
  const onDownload = config.onDownloadProgress;
  config.onUploadProgress = (e: AxiosProgressEvent) => {
    timer.restart();
    onUpload?.(e);
  };
  config.onDownloadProgress = (e: AxiosProgressEvent) => {
    timer.restart();
    onDownload?.(e);
  };
  timer.restart();
}

function dismissLoader(): void {
  // Any reply hides the one shared loader, also one that another call showed.
  if (Loader.isShowing()) Loader.dismiss();
}

function notify(message: string): void {
  Overlay.showNotification(message, AppColors.red);
}

/** The one shared factory of configured HTTP clients. */
export class ApiClient {
  private static _instance?: ApiClient;
  static get instance(): ApiClient {
    return (ApiClient._instance ??= new ApiClient());
  }

  /** A new client for one call. */
  dio({ baseUrl = API_BASE_URL, showLoader = true }: DioOptions = {}): AxiosInstance {
    const client = axios.create({
      baseURL: baseUrl,
      // Our own timer replaces axios' total time-out (see `Timer`).
      timeout: 0,
      // The body comes as bytes and is decoded by us: a large one on a worker (see `decodeReply`).
      responseType: "arraybuffer",
      paramsSerializer: { serialize: (params) => buildQuery(params as Record<string, unknown>) },
      // The browser adapter drops "Content-Type" from a request without a body; an empty body keeps the
      // header on every request (GET sends no body anyway).
      transformRequest: [
        ...(Array.isArray(axios.defaults.transformRequest) ? axios.defaults.transformRequest : []),
        (data: unknown) => (data === undefined ? "" : data),
      ],
    });

    const withHeaders = (config: Config, udid: string, language: string): Config => {
      const headers = AxiosHeaders.from(config.headers);
      const marker = headers.get(MARKER);
      const authenticated = marker === true || marker === "true";
      const token = currentToken();
      if (authenticated && token !== undefined && token !== null && fullUrl(config).startsWith(API_BASE_URL))
        headers.set("Authorization", `Bearer ${token}`);
      headers.set("udid", udid);
      headers.set("language", language);
      headers.set("os", platformOs());
      headers.set("Content-Type", "application/json; charset=UTF-8");
      headers.delete(MARKER);
      config.headers = headers;
      if (showLoader) Loader.show();
      armTimeout(config);
      // A reply its data source expects large is fetched by the worker that reads it.
      const reader = config.replyReader;
      if (reader?.worker && hasWorkers())
        config.adapter = workerAdapter({ ...reader, worker: reader.worker });
      return config;
    };
    const udid = knownDeviceId();
    const language = knownLanguageCode();
    if (udid !== undefined && language !== undefined)
      // Both known: the request goes out when it is made, not once the task that made it (a page's
      // first build, say) has ended.
      client.interceptors.request.use((config: Config) => withHeaders(config, udid, language), undefined, {
        synchronous: true,
      });
    else
      client.interceptors.request.use(async (config: Config) =>
        withHeaders(config, await deviceId(), await languageCode()),
      );

    // First of all, the body is decoded (replies and failures alike); the checks below read it.
    client.interceptors.response.use(
      async (reply: AxiosResponse) => {
        (reply.config as Config)._timer?.stop();
        await decodeReply(reply, reply.config.replyReader);
        return reply;
      },
      async (error: unknown) => {
        if (axios.isAxiosError(error) && error.response) {
          (error.config as Config | undefined)?._timer?.stop();
          await decodeReply(error.response).catch(() => undefined);
        }
        throw error;
      },
    );
    client.interceptors.response.use(
      (reply: AxiosResponse) => {
        (reply.config as Config)._timer?.stop();
        dismissLoader();
        const body: unknown = reply.data;
        if (Array.isArray(body)) return reply;
        if (isPlainObject(body)) {
          if (body.status === 0)
            notify(body.message === undefined || body.message === null ? "" : String(body.message));
          return reply;
        }
        throw new AxiosError(
          "The reply is neither a JSON object nor a list",
          AxiosError.ERR_BAD_RESPONSE,
          reply.config,
          reply.request,
          reply,
        );
      },
      (error: unknown) => {
        dismissLoader();
        if (!axios.isAxiosError(error)) throw error;
        const timer = (error.config as Config | undefined)?._timer;
        timer?.stop();
        if (timer?.fired)
          throw new AxiosError(
            "The server did not answer in time",
            CLIENT_TIMEOUT,
            error.config,
            error.request,
          );
        const body: unknown = error.response?.data;
        if (isPlainObject(body) && body.message !== undefined && body.message !== null)
          notify(String(body.message));
        throw error;
      },
    );
    return client;
  }
}
