/*
 * Holds the shapes for reading wallet history and asking for a report. The two request bodies
 * extend the common base request with their own text fields, while the response gathers balances,
 * currency and the transactions themselves. Callers set the fields in camel case, such as
 * walletType for "wallet_type".
 */
import {
  anyKind,
  list,
  mapKind,
  map,
  real,
  rec,
  record,
  text,
  textKind,
  type JsonValue,
  type RecordOf,
} from "../../../core/codec/codec";
import { BaseRequestModel } from "../../../records/request/base_request_model";
import { Currency } from "../../../records/location/currency";
import { EWalletExtras } from "../../../records/location/frontend_extras";

/** The history body of an outside wallet (ProDelFi, TCPOS card). */
export const OtherWalletRequestModel = BaseRequestModel.extend("OtherWalletRequestModel", [
  text("wallet_type").always(),
]);
export type OtherWalletRequestModel = RecordOf<typeof OtherWalletRequestModel>;

export const ReportDownloadRequest = BaseRequestModel.extend("ReportDownloadRequest", [
  text("start_date").always(),
  text("end_date").always(),
]);
export type ReportDownloadRequest = RecordOf<typeof ReportDownloadRequest>;

/** One transaction: member name to its object ({"value": …, "label": …, "credit": …}). */
export type Transaction = Record<string, JsonValue>;

/**
 * Entries of the history are maps with values of any kind, so whoever reads a transaction must
 * check each member's shape itself.
 */
export const EWalletTransactionHistoryResponse = record("EWalletTransactionHistoryResponse", [
  real("credits"),
  rec("currency", () => Currency),
  rec("ewallet_extras", () => EWalletExtras),
  list("new_transaction_history", mapKind(anyKind)),
  map("payment_mapping", textKind),
  text("tovincashname"),
  real("wallet"),
]);
export type EWalletTransactionHistoryResponse = RecordOf<typeof EWalletTransactionHistoryResponse>;
