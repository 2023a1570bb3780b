/*
 * Describes the wallet reply, with the transactions under data and the balance in a record beside
 * them. Both kinds of amount are texts, not numbers, so they need converting before any
 * arithmetic. The screen supplies its own defaults for fields that are missing.
 */
import { defineRecord, k } from "../../../../network/model/record";

export class WalletBalance extends defineRecord({ amount: k.text }) {}

export class WalletTransaction extends defineRecord({
  createdBy: k.any,
  createdDate: k.text,
  modifiedBy: k.any,
  modifiedDate: k.any,
  customerWalletId: k.number,
  orderId: k.number,
  description: k.text,
  operator: k.text,
  amount: k.text,
  customerId: k.number,
  receiveCustomerId: k.number,
  orderPrefixId: k.text,
  status: k.text,
}) {}

/** The wallet's balance and its transactions. */
export class WalletResponse extends defineRecord(
  // eslint-disable-next-line no-restricted-syntax -- a fourth key, "walletBalance", beside the envelope
  {
    status: k.number,
    message: k.text,
    data: k.records(() => WalletTransaction).omitIfEmpty(),
    walletBalance: k.record(() => WalletBalance).omitIfEmpty(),
  },
) {}
