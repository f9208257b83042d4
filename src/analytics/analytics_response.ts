import { list, map, rec, recordKind, textKind, bool, record, type RecordOf } from "../core/codec/codec";

/** The analytics switches of one scope (all sites, or one site). */
export const GlobalConfig = record("GlobalConfig", [
  bool("is_enabled"),
  list("disabled_modules", textKind),
  list("disabled_screens", textKind),
  list("disabled_events", textKind),
  list("enabled_modules", textKind),
]);
export type GlobalConfig = RecordOf<typeof GlobalConfig>;

/** The analytics configuration kept under "mix_panel_configuration/app". */
export const AnalyticsResponse = record("AnalyticsResponse", [
  rec("global_config", () => GlobalConfig),
  map(
    "locations",
    recordKind(() => GlobalConfig),
  ),
]);
export type AnalyticsResponse = RecordOf<typeof AnalyticsResponse>;
