import { Subscription, type Observable, type OperatorFunction } from "rxjs";
import { ApiManager } from "../network/ApiManager";
import type { ViewState } from "../network/ViewState";

/** Where a request's states go: a subject, or a function of the bloc's own. */
export type StateSink<T> = { next(state: ViewState<T>): void } | ((state: ViewState<T>) => void);

/** The base of every bloc. */
export class BaseBloc {
  readonly apiManager = new ApiManager();
  /** The bloc's request subscriptions; `dispose` ends them, and any added after that end at once. */
  readonly subscriptions = new Subscription();

  handleAPICall<T>(obs: Observable<T>): Observable<ViewState<T>> {
    return this.apiManager.callApi(obs);
  }

  /**
   * Makes `call` and publishes its states on `into`: LOADING, then COMPLETED with its record or ERROR
   * with its failure text (a failure never ends the stream, so no error handler is needed). `shape`
   * reworks the states on their way (drops some, reads back after a lost reply). `dispose` ends the
   * request; the subscription returned lets a newer request end an older one.
   */
  request<T, R = T>(
    into: StateSink<R>,
    call: Observable<T>,
    shape?: OperatorFunction<ViewState<T>, ViewState<R>>,
  ): Subscription {
    const states = this.handleAPICall(call);
    const shaped = shape ? states.pipe(shape) : (states as unknown as Observable<ViewState<R>>);
    const sub = shaped.subscribe(typeof into === "function" ? into : (state) => into.next(state));
    this.subscriptions.add(sub);
    return sub;
  }

  /** Ends every subscription; feature blocs close their own subjects after calling this. */
  dispose(): void {
    this.subscriptions.unsubscribe();
  }
}
