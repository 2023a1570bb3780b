import { finalize, map, ReplaySubject } from "rxjs";
import { BaseBloc } from "../../../base/BaseBloc";
import { AppException } from "../../../network/AppException";
import type { ViewState } from "../../../network/ViewState";
import { setEstimatedDelivery } from "../../../redux/actions/actions";
import { AppStore } from "../../../redux/AppStore";
import type { PinCodeResponse } from "../model/PinCodeResponse";
import { PinCodeRepo } from "../repo/PinCodeRepo";
import { fieldText } from "../../../network/model/valueText";

/** The text of a lookup whose pincode the list does not hold. */
export const PINCODE_NOT_SERVICEABLE = "Sorry, we do not deliver to this pincode yet.";

/** The list answered, but without the typed pincode. */
export class PincodeNotServiceable extends AppException {
  constructor() {
    super(PINCODE_NOT_SERVICEABLE);
    this.name = "PincodeNotServiceable";
  }
}

export class PinCodeBloc extends BaseBloc {
  private readonly repo = new PinCodeRepo();
  /** The lookup's states: LOADING, then COMPLETED with the reply or ERROR with the failure's text. */
  readonly pinCodeState = new ReplaySubject<ViewState<PinCodeResponse>>(1);

  /** Pincodes whose lookup is running. */
  private readonly running = new Set<string>();

  /**
   * Looks the typed pincode up and stores its estimated delivery before publishing the reply. The same
   * pincode asked for again while its lookup runs (the keyboard's submit key pressed repeatedly) joins
   * that lookup; another pincode meanwhile shares its download.
   */
  getPincode(pincode: string): void {
    if (this.running.has(pincode)) return;
    this.running.add(pincode);
    const lookup = this.repo.getPincode().pipe(
      map((reply) => {
        const list = reply.data;
        if (list) {
          // Compared as written: a pincode sent as 110001.0 reads "110001.0".
          const hit = list.find(
            (e) =>
              e.pincode !== undefined && String(e.pincode) === pincode && fieldText(e, "pincode") === pincode,
          );
          if (!hit) throw new PincodeNotServiceable();
          dispatch(hit.estimated_delivery_time);
        } else {
          // No list: the action carries nothing and the stored estimate stays.
          dispatch(undefined);
        }
        return reply;
      }),
      finalize(() => this.running.delete(pincode)),
    );
    this.request(this.pinCodeState, lookup);
  }

  override dispose(): void {
    super.dispose();
    this.pinCodeState.complete();
  }
}

function dispatch(estimate: string | undefined): void {
  AppStore.store?.dispatch(setEstimatedDelivery(estimate));
}
