import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import {
  DecodedBody,
  downloadInWorker,
  NoReply,
  type ReplyReader,
} from "../worker/ReplyDecoder";

/** What a failure's `request` holds: there is no XHR on this thread. */
interface WorkerRequestInfo {
  responseURL: string;
}

/**
 * The transport of a request whose reply is expected large: the reader's worker sends it and decodes
 * the reply, so the page's thread neither receives the bytes nor decodes the text. It fails the way
 * the browser's own adapter does (no reply, an HTTP error status, a cancel), so that everything above
 * it (interceptors, time-out, error texts) stays the same. A body that is not text goes the usual way.
 */
export function workerAdapter(reader: ReplyReader & { worker: () => Worker }) {
  return (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const method = (config.method ?? "get").toUpperCase();
    const data: unknown = config.data;
    if (data !== undefined && data !== null && typeof data !== "string")
      return axios.getAdapter(axios.defaults.adapter)(config);
    const url = axios.getUri(config);
    const request: WorkerRequestInfo = { responseURL: url };
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON(true)))
      headers[name] = String(value);

    return new Promise<AxiosResponse>((resolve, reject) => {
      const signal = config.signal as AbortSignal | undefined;
      if (signal?.aborted) {
        reject(new CanceledError(undefined, config, request));
        return;
      }
      const running = downloadInWorker(
        {
          url,
          method,
          headers,
          body: method === "GET" || method === "HEAD" || data === null ? undefined : data,
          credentials: config.withCredentials ? "include" : "same-origin",
        },
        reader,
        (loaded, total) =>
          config.onDownloadProgress?.({
            loaded,
            total,
            progress: total ? loaded / total : undefined,
            bytes: loaded,
            download: true,
          } as AxiosProgressEvent),
      );
      const onAbort = () => {
        running.abort();
        reject(new CanceledError(undefined, config, request));
      };
      signal?.addEventListener("abort", onAbort, { once: true });
      const done = () => signal?.removeEventListener("abort", onAbort);
      const fail = (e: unknown) => {
        done();
        reject(
          e instanceof NoReply
            ? new AxiosError("Network Error", AxiosError.ERR_NETWORK, config, request)
            : new AxiosError(e instanceof Error ? e.message : String(e), AxiosError.ERR_BAD_RESPONSE, config, request),
        );
      };
      running.head.then((head) => {
        running.body.then((decoded) => {
          done();
          const response: AxiosResponse = {
            data: new DecodedBody(decoded),
            status: head.status,
            statusText: head.statusText,
            headers: new AxiosHeaders(head.headers),
            config,
            request,
          };
          const validate = config.validateStatus;
          if (!head.status || !validate || validate(head.status)) resolve(response);
          else
            reject(
              new AxiosError(
                `Request failed with status code ${head.status}`,
                head.status >= 400 && head.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
                config,
                request,
                response,
              ),
            );
        }, fail);
      }, fail);
    });
  };
}
