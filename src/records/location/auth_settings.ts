/*
 * Declares the codecs for a site's sign-in settings: the login switches, the provider buttons and
 * the server-defined forms. `AuthSettings` is the root; its two provider lists share one record,
 * and its sign-up, verification and login forms share another, so a change to either reaches all
 * of its uses.
 */
import {
  anyKind,
  bool,
  int,
  list,
  map,
  rec,
  record,
  recordKind,
  text,
  textKind,
  type RecordOf,
} from "../../core/codec/codec";

/**
 * "isSocialLogin" reads as false when absent and is always written, unlike the three texts, which
 * may be null.
 */
export const SSOLogin = record("SSOLogin", [
  text("imageurl"),
  text("actionlabel"),
  text("action"),
  bool("isSocialLogin").default(false).always(),
]);
export type SSOLogin = RecordOf<typeof SSOLogin>;

export const PiiSettings = record("PiiSettings", [bool("encrypt")]);
export type PiiSettings = RecordOf<typeof PiiSettings>;

/** One field of a server-defined form. */
export const DynamicField = record("DynamicField", [
  text("input"),
  bool("encrypted"),
  text("parameter").required().always(),
  bool("mandatory"),
  map("validator", anyKind),
  text("label"),
  text("responsetype"),
  text("value"),
  text("default").as("defaultValue"),
  text("countrycode"),
  text("country"),
  list("values", textKind),
  bool("editable"),
  bool("hidden"),
  bool("scannable"),
]);
export type DynamicField = RecordOf<typeof DynamicField>;

/** A server-defined form: sign-in, verification or sign-up. */
export const FieldDTO = record("FieldDTO", [
  text("actionlabel"),
  text("descriptionLabel"),
  list(
    "fields",
    recordKind(() => DynamicField),
  ),
  bool("promotional_notifications_unchecked"),
]);
export type FieldDTO = RecordOf<typeof FieldDTO>;

/**
 * Every member is optional, but a form field inside "signup", "verification" or "login" must have
 * its "parameter"; one without it fails the read of the whole settings.
 */
export const AuthSettings = record("AuthSettings", [
  bool("show_signup"),
  bool("sso_login_flow_only"),
  bool("social_login_flow_only"),
  bool("guest_checkout_flow_only"),
  list(
    "sso_login",
    recordKind(() => SSOLogin),
  ),
  list(
    "social_login",
    recordKind(() => SSOLogin),
  ),
  int("ui_version"),
  rec("signup", () => FieldDTO),
  rec("verification", () => FieldDTO),
  rec("login", () => FieldDTO),
  rec("piisettings", () => PiiSettings),
  bool("whatsapp_enabled"),
]);
export type AuthSettings = RecordOf<typeof AuthSettings>;
