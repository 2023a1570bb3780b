import { outcomeUnknown, STATUS0_FAILURE } from "../network/AppException";
import { AppUtils } from "../utils/AppUtils";

/**
 * Tells the customer that an action failed: the pipeline's own texts as a toast; the back end's
 * message is already on the red bar, so it is not shown twice.
 */
export function showFailure(message: string | null | undefined): void {
  if (outcomeUnknown(message) || message === STATUS0_FAILURE)
    AppUtils.instance.showToast(message ?? STATUS0_FAILURE);
}
