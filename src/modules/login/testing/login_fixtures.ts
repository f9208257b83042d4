/*
 * Builds sign-in settings and site records for the tests and the browser harness. The field
 * builders feed authSettings, whose result goes into siteJson, and readSite or selectSite turns
 * that JSON into a Location through the real codec. The JSON keeps the server's key names, so the
 * reading of the settings is exercised too.
 */
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { Location } from "../../../records/location/location";
import { appUtils } from "../../../session/app_utils";
import type { AppTypes } from "../../../core/edition/app_types";
import { presentAsApp, setCountryCode } from "../../../session/session_operations";
import { placeSite } from "../../../session/testing/session_fields";

/** A site record with the given sign-in settings and general settings. */
export function siteJson(auth: JsonObject | null = {}, general: JsonObject | null = null): JsonObject {
  const json: JsonObject = { locationid: "site-1", name: "Harbour Point", thumbnailurl: "" };
  // Null leaves the key out altogether, while the default writes an empty settings object, so a
  // site without settings and one with empty settings can both be tested.
  if (auth) json.auth_settings = auth;
  if (general) json.generalsettings = general;
  return json;
}

export function readSite(json: JsonObject, edition: Edition = "global"): Location {
  return Location.fromJson(json, edition);
}

/** Makes the site the edition's selected one and returns its record. */
export function selectSite(edition: Edition, json: JsonObject | null): Location | null {
  // Null JSON places null as the edition's site, for tests that need none selected.
  const site = json ? readSite(json, edition) : null;
  placeSite(appUtils(edition), site);
  return site;
}

export function setCountry(edition: Edition, code: string, appType: AppTypes = "Lumora"): void {
  const u = appUtils(edition);
  presentAsApp(u, appType);
  setCountryCode(u, code);
}

/**
 * Pass null for a field without a validator; leaving the argument out gives the ten-digit rule,
 * which 7123456789 meets.
 */
export const mobileField = (validator: JsonObject | null = { "Enter a valid number": "^[0-9]{10}$" }) => ({
  input: "mobile",
  parameter: "mobilenumber",
  mandatory: true,
  label: "Mobile number",
  ...(validator ? { validator } : {}),
});

/**
 * The parameter also names the label: otpField("pin") is labelled "pin code".
 */
export const otpField = (parameter = "otp", validator: JsonObject | null = null) => ({
  input: "otp",
  parameter,
  mandatory: true,
  label: `${parameter} code`,
  ...(validator ? { validator } : {}),
});

/** Sign-in settings with the given login and verification fields. */
export function authSettings(
  loginFields: JsonObject[],
  verificationFields: JsonObject[] = [otpField()],
  extra: JsonObject = {},
): JsonObject {
  // The extras are spread last, so a login or verification key among them replaces that whole
  // section.
  return {
    login: { actionlabel: "Get code", fields: loginFields },
    verification: { actionlabel: "Verify", fields: verificationFields },
    ...extra,
  };
}
