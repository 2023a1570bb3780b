/*
 * Loads the customer's address list and publishes the states of each load on one subject, which
 * serves first loads and reloads alike until the bloc is disposed and the subject completes.
 */
import { Subject } from "rxjs";
import { BaseBloc } from "../../../../base/BaseBloc";
import type { ViewState } from "../../../../network/ViewState";
import type { AddressItem } from "../../../../network/model/AddressItem";
import { AddressRepo } from "../repo/AddressRepo";

export class AddressBloc extends BaseBloc {
  private readonly repo = new AddressRepo();
  /** The list's states. Keeps none: listen before calling `getAddressList`. */
  readonly addressList = new Subject<ViewState<AddressItem[]>>();

  getAddressList(): void {
    this.request(this.addressList, this.repo.getAddressList());
  }

  override dispose(): void {
    super.dispose();
    this.addressList.complete();
  }
}
