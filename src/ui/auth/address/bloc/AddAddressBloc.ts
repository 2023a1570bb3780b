/*
 * Holds what the address form has entered and sends it as an add, an update or a delete. The form
 * writes each field into its own subject; a save reads their latest values into one body. The
 * states of a request go to viewState, and a completed one also publishes a success text on
 * result.
 */
import { map, Subject } from "rxjs";
import { BaseBloc } from "../../../../base/BaseBloc";
import { LatestSubject } from "../../../../base/LatestSubject";
import { withReadBack } from "../../../../base/readBack";
import type { AddressItem } from "../../../../network/model/AddressItem";
import { Status } from "../../../../network/Status";
import type { ViewState } from "../../../../network/ViewState";
import type { AddressBody } from "../ds/AddressApiDS";
import { AddressRepo } from "../repo/AddressRepo";

export const ADDRESS_ADDED = "Address added successfully";
export const ADDRESS_UPDATED = "Address updated successfully";
export const ADDRESS_DELETED = "Address deleted successfully";

export class AddAddressBloc extends BaseBloc {
  private readonly repo = new AddressRepo();
  /** The running add, update or delete. Keeps none. */
  readonly viewState = new Subject<ViewState<unknown>>();
  readonly address1 = new LatestSubject<string | null>();
  readonly address2 = new LatestSubject<string | null>();
  readonly area = new LatestSubject<string | null>();
  readonly postcode = new LatestSubject<string | null>();
  readonly city = new LatestSubject<string | null>();
  readonly state = new LatestSubject<string | null>();
  /** 1 Home, 0 Work. */
  readonly addressType = new LatestSubject<number | null>();
  /** The success text of a finished request. Keeps none. */
  readonly result = new Subject<string>();

  /**
   * A null and a field never filled both become an empty string, so the body's texts are never
   * null. "Bengaluru " becomes "Bengaluru".
   */
  private text(s: LatestSubject<string | null>): string {
    return (s.value ?? "").trim();
  }

  /**
   * Takes the values as they are at the call; what is typed afterwards does not reach a body
   * already built.
   */
  body(addressId: number): AddressBody {
    return {
      address1: this.text(this.address1),
      address2: this.text(this.address2),
      addressId,
      addressType: this.addressType.value ?? null,
      area: this.text(this.area),
      city: this.text(this.city),
      postcode: this.text(this.postcode),
      state: this.text(this.state),
    };
  }

  /** Updates the address with this id, or adds a new one when the id is not a real one. */
  addAddress(id: number | null | undefined): void {
    // An id of 12 is an update. Zero, a negative number, null and undefined all mean an add, and
    // the body then carries 0.
    const isUpdate = typeof id === "number" && id > 0;
    const body = this.body(isUpdate ? id : 0);
    // A function, so that the list is not asked for until the read-back calls it. It tells whether
    // some row now equals the body that was sent.
    const saved = () =>
      this.repo.getAddressList().pipe(map((list) => list.some((a) => sameAddress(a, body))));
    this.request(
      (s) => {
        // The state goes out before the success text, so the form has seen COMPLETED by the time
        // the text closes it.
        this.viewState.next(s);
        if (s.status === Status.COMPLETED) this.result.next(isUpdate ? ADDRESS_UPDATED : ADDRESS_ADDED);
      },
      isUpdate ? this.repo.updateAddress(body) : this.repo.addAddress(body),
      (states) => withReadBack(states, saved),
    );
  }

  /**
   * Needs the id only, none of the field subjects. A missing id ends in an error state without a
   * request being sent.
   */
  deleteAddress(id: number | null | undefined): void {
    this.request(
      (s) => {
        this.viewState.next(s);
        if (s.status === Status.COMPLETED) this.result.next(ADDRESS_DELETED);
      },
      this.repo.deleteAddress({ addressId: id }),
    );
  }

  override dispose(): void {
    super.dispose();
    // Completing the subjects releases their listeners, and a later next on them has no effect.
    for (const s of [
      this.viewState,
      this.address1,
      this.address2,
      this.area,
      this.postcode,
      this.city,
      this.state,
      this.addressType,
      this.result,
    ])
      s.complete();
  }
}

/** The list's row holds what the form sent (an added row has an id of its own). */
function sameAddress(a: AddressItem, body: AddressBody): boolean {
  // The body's form is the measure: a row's missing text counts as empty and its missing type as
  // null. The id is compared for updates only, since an add is sent with 0.
  const keys = ["address1", "address2", "area", "city", "postcode", "state"] as const;
  return (
    (body.addressId === 0 || a.addressId === body.addressId) &&
    (a.addressType ?? null) === body.addressType &&
    keys.every((k) => (a[k] ?? "") === body[k])
  );
}
