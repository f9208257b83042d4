import { record, text, type RecordOf } from "../../core/codec/codec";

/** The fixed "build" value: names the UI toolkit the app is built with. */
export const BUILD_TEXT = "react";

/**
 * The common request body: every request model extends it, so every body and query starts with
 * these keys (those set, in this order).
 */
export const BaseRequestModel = record("BaseRequestModel", [
  text("action"),
  text("sso_action"),
  text("sender"),
  text("lang"),
  text("country"),
  text("location"),
  text("os"),
  text("foodcourt"),
  text("appid"),
  text("appModel"),
  text("appversion"),
  text("pushid"),
  text("build"),
]);
export type BaseRequestModel = RecordOf<typeof BaseRequestModel>;

/** What the defaults are read from; the edition's app state provides it at construction time. */
export interface BaseRequestDefaults {
  /** The session's default request values (the host's "base_api_request"). */
  readonly baseApiRequestMap: Readonly<Record<string, unknown>>;
  /** The cart's food court, else the selected one, else "". */
  readonly selectedFoodcourtID: string;
}

export interface BaseRequestInit {
  action?: string | null;
  ssoAction?: string | null;
  sender?: string | null;
  country?: string | null;
  location?: string | null;
}

const FROM_BASE_MAP = [
  ["action", "action"],
  ["ssoAction", "sso_action"],
  ["sender", "sender"],
  ["country", "country"],
  ["location", "location"],
  ["os", "os"],
  ["appid", "appid"],
  ["appModel", "appModel"],
  ["appversion", "appversion"],
  ["pushid", "pushid"],
] as const;

function baseMapText(map: Readonly<Record<string, unknown>>, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") throw new TypeError(`base request value "${key}" is a ${typeof v}, not a text`);
  return v;
}

/**
 * The common request fields: the given ones kept, every other one taken from the session at this
 * moment (a model built after the host changed the session carries the new values).
 */
export function baseRequestFields(
  defaults: BaseRequestDefaults,
  init: BaseRequestInit = {},
): BaseRequestModel {
  const out = BaseRequestModel.create({
    action: init.action ?? null,
    ssoAction: init.ssoAction ?? null,
    sender: init.sender ?? null,
    country: init.country ?? null,
    location: init.location ?? null,
    build: BUILD_TEXT,
  });
  const map = defaults.baseApiRequestMap;
  for (const [prop, key] of FROM_BASE_MAP) {
    if (out[prop] === null) out[prop] = baseMapText(map, key);
    // "lang" sits between "sender" and "country" and may be of any type: its text form is sent.
    if (key === "sender") out.lang = String(map.lang ?? "null");
    if (key === "os") out.foodcourt = defaults.selectedFoodcourtID;
  }
  return out;
}

/** Where the service paths start: India marks their requests as sent by the app. */
export const SERVICE_PATH = "v2/app/service";
