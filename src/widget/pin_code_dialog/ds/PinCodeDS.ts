import { asyncScheduler, map, share, subscribeOn, type Observable } from "rxjs";
import { BaseApiDS } from "../../../network/BaseApiDS";
import { ApiClient } from "../../../network/client/ApiClient";
import { prepareReader, readRecord, type ReplyReader } from "../../../network/worker/ReplyDecoder";
import { PinCodeResponse } from "../model/PinCodeResponse";

/** The list is large: a worker reads it (the page's thread only takes the record back). */
const reader: ReplyReader = {
  name: "PinCodeResponse",
  record: PinCodeResponse,
  worker: makeWorker,
};
function makeWorker(): Worker {
  return new Worker(new URL("./pinCodeList.worker.ts", import.meta.url), {
    type: "module",
    name: "pincodes",
  });
}

export class PinCodeDS extends BaseApiDS {
  /** The download in flight: a lookup that starts meanwhile joins it instead of downloading again. */
  private inFlight?: Observable<PinCodeResponse>;

  constructor() {
    super();
    // The dialog opens before the customer types: the worker is ready when the list arrives.
    prepareReader(reader);
  }

  /** The whole list of serviceable pincodes; open, and the dialog shows its own busy button. */
  getPincode(): Observable<PinCodeResponse> {
    this.inFlight ??= this.callApi((signal) =>
      ApiClient.instance.dio({ showLoader: false }).get("list/pincodelist?limit=0&offset=0&count=0", {
        headers: { header: false },
        signal,
        replyReader: reader,
      }),
    ).pipe(
      // Sent from a task of its own, not from inside the tap that asked for it.
      subscribeOn(asyncScheduler),
      map((r) => readRecord(r, PinCodeResponse)),
      // Shared while it runs; once it has ended, the next lookup downloads afresh.
      share(),
    );
    return this.inFlight;
  }
}
