import { bool, list, rec, record, recordKind, text, type RecordOf } from "../../core/codec/codec";

export const AccountItemExtras = record("AccountItemExtras", [
  text("title"),
  text("qr_url"),
  bool("enable_pay_earn_qr"),
]);
export type AccountItemExtras = RecordOf<typeof AccountItemExtras>;

/** One entry of the site's account menu; its `action` word says what it opens (`weburl` only through `openableUrl`). */
export const AccountItem = record("AccountItem", [
  text("id").except("global"),
  text("title"),
  text("icon"),
  text("description"),
  text("action"),
  text("weburl"),
  rec("extras", () => AccountItemExtras),
]);
export type AccountItem = RecordOf<typeof AccountItem>;

export const AccountSettings = record("AccountSettings", [
  list(
    "account_dynamic_list",
    recordKind(() => AccountItem),
  ),
]);
export type AccountSettings = RecordOf<typeof AccountSettings>;
