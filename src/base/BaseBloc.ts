import { Subscription, type Observable } from "rxjs";
import { ApiManager } from "../network/ApiManager";
import type { ViewState } from "../network/ViewState";

/** The base of every bloc. */
export class BaseBloc {
  readonly apiManager = new ApiManager();
  /** The bloc's request subscriptions; `dispose` ends them, and any added after that end at once. */
  readonly subscriptions = new Subscription();

  handleAPICall<T>(obs: Observable<T>): Observable<ViewState<T>> {
    return this.apiManager.callApi(obs);
  }

  /** Ends every subscription; feature blocs close their own subjects after calling this. */
  dispose(): void {
    this.subscriptions.unsubscribe();
  }
}
